import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-input-valor',
  templateUrl: 'input-valor.html',
  standalone: false,
})
export class InputValor {}
