import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-avisos',
  templateUrl: 'avisos.html',
  standalone: false,
})
export class Avisos {}
