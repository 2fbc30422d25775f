import { Injectable, inject } from '@angular/core';
import { Diario } from '../testing/diario';

@Injectable()
export class TelaAberturaFalsa {
  private readonly diario = inject(Diario);
  async esconder(): Promise<void> {
    this.diario.anotar('telaAbertura.esconder');
  }
}
