import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-autorizacao-edit',
  templateUrl: 'autorizacao-edit.html',
  standalone: false,
})
export class AutorizacaoEditPage {}
