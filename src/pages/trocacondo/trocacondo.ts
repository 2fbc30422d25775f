import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-trocacondo',
  templateUrl: 'trocacondo.html',
  standalone: false,
})
export class TrocaCondo {}
