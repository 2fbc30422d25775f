import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-ocorrencias-comentario',
  templateUrl: 'ocorrencias-comentario.html',
  standalone: false,
})
export class OcorrenciasComentario {}
