import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-autorizacao',
  templateUrl: 'autorizacao.html',
  standalone: false,
})
export class Autorizacao {}
