import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-fichafinan',
  templateUrl: 'fichafinan.html',
  standalone: false,
})
export class FichaFinan {}
