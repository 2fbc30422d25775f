import { Injectable, inject, signal } from '@angular/core';
import { AuthService } from './auth-service';
import { Navegacao } from './navegacao';

/** The side menu: whether it can be opened (only while someone is logged in) and what its entries do. */
@Injectable({ providedIn: 'root' })
export class MenuLateral {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(Navegacao);
  readonly ativo = signal(false);

  goHome(): void {
    void this.nav.raiz('home');
  }

  goPage(page: string): void {
    void this.nav.abrir(page);
  }

  async logout(): Promise<void> {
    await this.auth.sair().catch(() => undefined);
    this.ativo.set(false);
    await this.nav.raiz('login');
  }
}
