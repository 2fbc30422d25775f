import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-ocorrencias-lista',
  templateUrl: 'ocorrencias-lista.html',
  standalone: false,
})
export class OcorrenciasLista {}
