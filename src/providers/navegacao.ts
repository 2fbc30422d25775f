import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Retorno } from './retorno';

export type TelaRaiz = 'home' | 'login';

export const FALHA_AO_ABRIR = 'Não foi possível abrir a tela. Verifique sua conexão e tente de novo.';

/** Opening screens by name on the one navigation stack, with parameters in the navigation's state. */
@Injectable({ providedIn: 'root' })
export class Navegacao {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly retorno = inject(Retorno);

  /**
   * Pushes the named screen; resolves true once it is shown. A screen whose code cannot be fetched (no
   * connection) resolves false after a toast, and the next try fetches it again: no reload is needed.
   */
  async abrir(page: string, parametros?: Record<string, unknown>): Promise<boolean> {
    try {
      return await this.nav.navigateForward('/' + page, { state: parametros });
    } catch {
      void this.retorno.toast(FALHA_AO_ABRIR);
      return false;
    }
  }

  /** Makes a core screen the root, clearing the stack. */
  raiz(tela: TelaRaiz): Promise<boolean> {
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
}
