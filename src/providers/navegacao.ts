import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Retorno } from './retorno';

export type TelaRaiz = 'home' | 'login';

export const FALHA_AO_ABRIR = 'Não foi possível abrir a tela. Verifique sua conexão e tente de novo.';

/** The screen name of an address: its first segment, without matrix parameters. */
export function nomeDaTela(endereco: string): string {
  return endereco.split(/[/;?#]/)[1] ?? '';
}

/** Opening screens by name on the one navigation stack, with parameters in the navigation's state. */
@Injectable({ providedIn: 'root' })
export class Navegacao {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly retorno = inject(Retorno);
  /**
   * The addresses on the stack, the root first. Ionic's outlet keys its screens by address and goes back to a
   * screen whose address is already there, so a second copy of a screen needs an address of its own.
   */
  private pilha: string[] = [];
  private proxima: 'raiz' | 'substituir' | undefined;
  private copias = 0;

  constructor() {
    this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd) this.registrar(e.urlAfterRedirects);
      else if (e instanceof NavigationCancel || e instanceof NavigationError) this.proxima = undefined;
    });
  }

  /**
   * Pushes the named screen on top of whatever shows, even if a copy of it is lower on the stack; when it is the
   * screen on top, a fresh copy takes its place, so it shows the new state. Resolves true once it is shown. A
   * screen whose code cannot be fetched (no connection) resolves false after a toast, and the next try fetches it
   * again: no reload is needed.
   */
  async abrir(page: string, parametros?: Record<string, unknown>): Promise<boolean> {
    const endereco = '/' + page;
    const topo = this.pilha.at(-1);
    const noTopo = topo !== undefined && nomeDaTela(topo) === page;
    const livre = !noTopo && !this.pilha.includes(endereco);
    try {
      if (noTopo) {
        this.proxima = 'substituir';
        return await this.nav.navigateForward(this.copia(endereco), {
          state: parametros,
          replaceUrl: true,
          animated: false,
        });
      }
      return await this.nav.navigateForward(livre ? endereco : this.copia(endereco), { state: parametros });
    } catch {
      this.proxima = undefined;
      void this.retorno.toast(FALHA_AO_ABRIR);
      return false;
    }
  }

  /** Makes a core screen the root, clearing the stack. */
  raiz(tela: TelaRaiz): Promise<boolean> {
    this.proxima = 'raiz';
    return this.nav.navigateRoot('/' + tela, { replaceUrl: true });
  }

  voltar(): void {
    this.nav.pop();
  }

  /** Goes back to the named screen already on the stack, closing every screen above it. */
  voltarPara(page: string, animado = true): Promise<boolean> {
    return this.nav.navigateBack('/' + page, { animated: animado });
  }

  /** A parameter the screen was opened with; read once when the screen is created. */
  parametro<T>(nome: string): T | undefined {
    // While a screen is being created its own navigation counts, even without state: the address's
    // history state may still be the previous screen's.
    const navegacao = this.router.currentNavigation();
    const estado = navegacao ? navegacao.extras.state : history.state;
    return (estado as Record<string, unknown> | null)?.[nome] as T | undefined;
  }

  private copia(endereco: string): string {
    return `${endereco};copia=${++this.copias}`;
  }

  /** Follows the outlet: a root clears the stack, an address already there is gone back to, any other is pushed. */
  private registrar(endereco: string): void {
    const modo = this.proxima;
    this.proxima = undefined;
    if (modo === 'raiz') {
      this.pilha = [endereco];
      return;
    }
    const pilha = modo === 'substituir' ? this.pilha.slice(0, -1) : this.pilha;
    const i = pilha.indexOf(endereco);
    this.pilha = i >= 0 ? pilha.slice(0, i + 1) : [...pilha, endereco];
  }
}
