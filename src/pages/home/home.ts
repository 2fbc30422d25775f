import { Component, inject, signal } from '@angular/core';
import { Unidade } from '../../model/unidade';
import { AuthService } from '../../providers/auth-service';
import { MenuService } from '../../providers/menu-service';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';

interface BlocoUsuario {
  nome: string;
  condominio: string;
  unidade: string;
}

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  standalone: false,
})
export class Home {
  private readonly auth = inject(AuthService);
  private readonly menuService = inject(MenuService);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  readonly menu = this.menuService.menu;
  readonly usuario = signal(this.lerUsuario());

  /** Every time the screen is about to show: the unit or the notifications may have changed meanwhile. */
  ionViewWillEnter(): void {
    this.usuario.set(this.lerUsuario());
    this.menuService.refreshNotificacao();
  }

  async goPage(page: string): Promise<void> {
    try {
      await this.retorno.aguarde('Aguarde...', () => this.nav.abrir(page));
    } catch {
      await this.retorno.toast('Não foi possível abrir a tela.');
    }
  }

  private lerUsuario(): BlocoUsuario {
    const dados = this.auth.user.dados;
    return {
      nome: dados?.nome ?? '',
      condominio: dados?.unidade?.condominio?.nome ?? '',
      unidade: linha(dados?.unidade),
    };
  }
}

/** "{bloco}/{unidade} - {nome}" of a unit. */
export function linha(u: Unidade | undefined): string {
  if (!u) return '';
  const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `${texto(u.bloco)}/${texto(u.unidade)} - ${texto(u.nome)}`;
}
