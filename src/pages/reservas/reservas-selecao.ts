import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-reservas-selecao',
  templateUrl: 'reservas-selecao.html',
  standalone: false,
})
export class ReservasSelecao {}
