import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-classificados',
  templateUrl: 'classificados.html',
  standalone: false,
})
export class Classificados {}
