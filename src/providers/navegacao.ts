import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

export type TelaRaiz = 'home' | 'login';

/** Opening screens by name on the one navigation stack, with parameters in the navigation's state. */
@Injectable({ providedIn: 'root' })
export class Navegacao {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** Pushes the named screen; resolves once it is shown. */
  abrir(page: string, parametros?: Record<string, unknown>): Promise<boolean> {
    return this.nav.navigateForward('/' + page, { state: parametros });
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
