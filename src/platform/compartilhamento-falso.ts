import { Injectable } from '@angular/core';
import type { Compartilhado, Compartilhar } from './compartilhamento';

/** What was handed on, in order; `resultado` is what each hand-off gives. */
@Injectable()
export class CompartilhamentoFalso {
  readonly compartilhados: Compartilhar[] = [];
  resultado: Compartilhado = 'compartilhado';
  /** Set to make the hand-off reject, like a clipboard the browser refuses. */
  quebrado = false;

  async compartilhar(c: Compartilhar): Promise<Compartilhado> {
    if (this.quebrado) throw new Error('compartilhamento indisponível');
    this.compartilhados.push(c);
    return this.resultado;
  }
}
