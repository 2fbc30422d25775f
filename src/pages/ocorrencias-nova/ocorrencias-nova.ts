import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-ocorrencias-nova',
  templateUrl: 'ocorrencias-nova.html',
  standalone: false,
})
export class OcorrenciasNova {}
