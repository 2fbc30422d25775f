import { Component, computed, inject } from '@angular/core';
import { DadosUsuario } from '../../model/dados-usuario';
import { Unidade } from '../../model/unidade';
import { AuthService } from '../../providers/auth-service';
import { texto } from '../../providers/leitura';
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
  /** Follows the current unit, which a switch elsewhere may have changed. */
  readonly usuario = computed(() => this.lerUsuario(this.auth.dados()));

  async goPage(page: string): Promise<void> {
    await this.retorno.aguarde('Aguarde...', () => this.nav.abrir(page));
  }

  private lerUsuario(dados: DadosUsuario | undefined): BlocoUsuario {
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
  return `${texto(u.bloco)}/${texto(u.unidade)} - ${texto(u.nome)}`;
}
