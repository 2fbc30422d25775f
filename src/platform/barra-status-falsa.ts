import { Injectable, inject } from '@angular/core';
import { Diario } from '../testing/diario';

@Injectable()
export class BarraStatusFalsa {
  private readonly diario = inject(Diario);
  async estiloPadrao(): Promise<void> {
    this.diario.anotar('barraStatus.estiloPadrao');
  }
}
