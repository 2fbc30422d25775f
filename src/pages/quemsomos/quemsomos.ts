import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-quemsomos',
  templateUrl: 'quemsomos.html',
  standalone: false,
})
export class Quemsomos {}
