import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-meusdados',
  templateUrl: 'meusdados.html',
  standalone: false,
})
export class Meusdados {}
