import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

export type TelaRaiz = 'home' | 'login';

/** The screen name of an address: its first segment, without matrix parameters. */
export function nomeDaTela(endereco: string): string {
  return endereco.split(/[/;?#]/)[1] ?? '';
}

/** Opening screens by name on the one navigation stack, with parameters in the navigation's state. */
@Injectable({ providedIn: 'root' })
export class Navegacao {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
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
   * screen on top, a fresh copy takes its place, so it shows the new state. Resolves once it is shown.
   */
  abrir(page: string, parametros?: Record<string, unknown>): Promise<boolean> {
    const endereco = '/' + page;
    const topo = this.pilha.at(-1);
    if (topo !== undefined && nomeDaTela(topo) === page) {
      this.proxima = 'substituir';
      return this.nav.navigateForward(this.copia(endereco), { state: parametros, replaceUrl: true, animated: false });
    }
    const livre = !this.pilha.includes(endereco);
    return this.nav.navigateForward(livre ? endereco : this.copia(endereco), { state: parametros });
  }

  /** Makes a core screen the root, clearing the stack. */
  raiz(tela: TelaRaiz): Promise<boolean> {
    this.proxima = 'raiz';
    return this.nav.navigateRoot('/' + tela, { replaceUrl: true });
  }

  voltar(): void {
    this.nav.pop();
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
