import { Injectable } from '@angular/core';

/** The addresses opened outside the app, in order. */
@Injectable()
export class EnderecoExternoFalso {
  readonly abertos: string[] = [];
  abrir(url: string): void {
    this.abertos.push(url);
  }
}
