import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-despesas-img',
  templateUrl: 'despesas-img.html',
  standalone: false,
})
export class DespesasImg {}
