import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-classificados-detalhe',
  templateUrl: 'classificados-detalhe.html',
  standalone: false,
})
export class ClassificadosDetalhe {}
