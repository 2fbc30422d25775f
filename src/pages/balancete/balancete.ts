import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-balancete',
  templateUrl: 'balancete.html',
  standalone: false,
})
export class Balancete {}
