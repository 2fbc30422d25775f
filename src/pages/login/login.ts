import { Component } from '@angular/core';

@Component({
  selector: 'page-login',
  templateUrl: 'login.html',
  standalone: false,
})
export class Login {}
