import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-reservas',
  templateUrl: 'reservas.html',
  standalone: false,
})
export class Reservas {}
