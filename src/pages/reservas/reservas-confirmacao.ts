import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-reservas-confirmacao',
  templateUrl: 'reservas-confirmacao.html',
  standalone: false,
})
export class ReservasConfirmacao {}
