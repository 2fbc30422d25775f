import { Injectable, inject } from '@angular/core';
import { Diario } from '../testing/diario';

@Injectable()
export class ArmazenamentoFalso {
  private readonly diario = inject(Diario);
  readonly dados = new Map<string, string>();
  /** Set to make every call reject, like a store that cannot be read. */
  quebrado = false;

  private verificar(): void {
    if (this.quebrado) throw new Error('armazenamento indisponível');
  }
  async get(chave: string): Promise<string | null> {
    this.verificar();
    this.diario.anotar('armazenamento.get ' + chave);
    return this.dados.get(chave) ?? null;
  }
  async set(chave: string, valor: string): Promise<void> {
    this.verificar();
    this.diario.anotar('armazenamento.set ' + chave);
    this.dados.set(chave, valor);
  }
  async remove(chave: string): Promise<void> {
    this.verificar();
    this.diario.anotar('armazenamento.remove ' + chave);
    this.dados.delete(chave);
  }
  async chaves(): Promise<string[]> {
    this.verificar();
    this.diario.anotar('armazenamento.chaves');
    return [...this.dados.keys()];
  }
}
