import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-geravisos',
  templateUrl: 'geravisos.html',
  standalone: false,
})
export class Geravisos {}
