import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-falecom',
  templateUrl: 'falecom.html',
  standalone: false,
})
export class Falecom {}
