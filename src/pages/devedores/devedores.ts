import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-devedores',
  templateUrl: 'devedores.html',
  standalone: false,
})
export class Devedores {}
