import { Injectable } from '@angular/core';

@Injectable()
export class CofreFalso {
  readonly dados = new Map<string, string>();
  quebrado = false;

  private verificar(): void {
    if (this.quebrado) throw new Error('cofre indisponível');
  }
  async ler(nome: string): Promise<string | null> {
    this.verificar();
    return this.dados.get(nome) ?? null;
  }
  async gravar(nome: string, valor: string): Promise<void> {
    this.verificar();
    this.dados.set(nome, valor);
  }
  async remover(nome: string): Promise<void> {
    this.verificar();
    this.dados.delete(nome);
  }
}
