import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-ocorrencias-detalhes',
  templateUrl: 'ocorrencias-detalhes.html',
  standalone: false,
})
export class OcorrenciasDetalhes {}
