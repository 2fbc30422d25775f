import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-despesas',
  templateUrl: 'despesas.html',
  standalone: false,
})
export class Despesas {}
