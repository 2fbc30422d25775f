import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-geravisos-novo',
  templateUrl: 'geravisos-novo.html',
  standalone: false,
})
export class GeravisosNovo {}
