import { Injectable } from '@angular/core';

/** What the fakes were asked to do, in order, so a test can check the sequence across facilities. */
@Injectable()
export class Diario {
  readonly eventos: string[] = [];
  anotar(evento: string): void {
    this.eventos.push(evento);
  }
}
