import { Component } from '@angular/core';

// Not built yet: the title bar and the way back only.
@Component({
  selector: 'page-documentos',
  templateUrl: 'documentos.html',
  standalone: false,
})
export class Documentos {}
