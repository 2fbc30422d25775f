import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-notificacoes',
  templateUrl: 'notificacoes.html',
  standalone: false,
})
export class Notificacoes {}
