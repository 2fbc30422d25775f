import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-documentos-detalhes',
  templateUrl: 'documentos-detalhes.html',
  standalone: false,
})
export class DocumentosDetalhes {}
