import { Injectable, inject } from '@angular/core';
import { TelaRaiz } from './navegacao';
import { Diario } from '../testing/diario';

/** The navigation stack as a list of screen names, the root first. */
@Injectable()
export class NavegacaoFalsa {
  private readonly diario = inject(Diario);
  pilha: string[] = [];
  /** The parameters each opening was given, in order. */
  readonly abertas: { page: string; parametros?: Record<string, unknown> }[] = [];
  /** What `parametro` answers: the parameters of the screen under test. */
  parametros: Record<string, unknown> = {};

  async abrir(page: string, parametros?: Record<string, unknown>): Promise<boolean> {
    this.diario.anotar('nav.abrir ' + page);
    this.pilha = [...this.pilha, page];
    this.abertas.push({ page, parametros });
    return true;
  }
  async raiz(tela: TelaRaiz): Promise<boolean> {
    this.diario.anotar('nav.raiz ' + tela);
    this.pilha = [tela];
    return true;
  }
  voltar(): void {
    this.diario.anotar('nav.voltar');
    this.pilha = this.pilha.slice(0, -1);
  }
  async voltarPara(page: string): Promise<boolean> {
    this.diario.anotar('nav.voltarPara ' + page);
    const i = this.pilha.lastIndexOf(page);
    if (i < 0) return false;
    this.pilha = this.pilha.slice(0, i + 1);
    return true;
  }
  parametro<T>(nome: string): T | undefined {
    return this.parametros[nome] as T | undefined;
  }
}
