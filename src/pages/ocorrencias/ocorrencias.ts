import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-ocorrencias',
  templateUrl: 'ocorrencias.html',
  standalone: false,
})
export class Ocorrencias {}
