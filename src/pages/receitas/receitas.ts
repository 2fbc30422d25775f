import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-receitas',
  templateUrl: 'receitas.html',
  standalone: false,
})
export class Receitas {}
