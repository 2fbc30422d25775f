import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-contasapagar',
  templateUrl: 'contasapagar.html',
  standalone: false,
})
export class Contasapagar {}
