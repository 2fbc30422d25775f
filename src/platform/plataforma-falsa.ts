import { Injectable, inject } from '@angular/core';
import { NomePlataforma } from './plataforma';
import { Diario } from '../testing/diario';

@Injectable()
export class PlataformaFalsa {
  private readonly diario = inject(Diario);
  private liberar!: () => void;
  private readonly sinal = new Promise<void>((resolve) => (this.liberar = resolve));

  pronta(): Promise<void> {
    return this.sinal.then(() => this.diario.anotar('plataforma.pronta'));
  }
  /** The platform's ready signal. */
  ficarPronta(): void {
    this.liberar();
  }
  /** The platforms this device counts as; a desktop browser unless a test says otherwise. */
  nomes: NomePlataforma[] = ['desktop'];
  is(nome: NomePlataforma): boolean {
    return this.nomes.includes(nome);
  }
}
