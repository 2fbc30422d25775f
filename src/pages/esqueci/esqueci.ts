import { Component } from '@angular/core';

@Component({
  selector: 'page-esqueci',
  templateUrl: 'esqueci.html',
  standalone: false,
})
export class Esqueci {}
