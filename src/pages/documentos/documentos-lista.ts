import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-documentos-lista',
  templateUrl: 'documentos-lista.html',
  standalone: false,
})
export class DocumentosLista {}
