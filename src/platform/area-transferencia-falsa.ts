import { Injectable } from '@angular/core';

@Injectable()
export class AreaTransferenciaFalsa {
  readonly copiados: string[] = [];
  /** Set to make the copy reject, like a clipboard the browser refuses. */
  quebrada = false;

  async copiar(texto: string): Promise<void> {
    if (this.quebrada) throw new Error('área de transferência indisponível');
    this.copiados.push(texto);
  }
}
