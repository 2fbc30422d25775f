import { Component, OnInit, inject, signal } from '@angular/core';
import { Condominio } from '../../model/condominio';
import { Unidade } from '../../model/unidade';
import { AuthService } from '../../providers/auth-service';
import { MenuService } from '../../providers/menu-service';
import { Navegacao } from '../../providers/navegacao';
import { linha } from '../home/home';
import { lerCondominios, lerUnidades } from './trocacondo-dados';

@Component({
  selector: 'page-trocacondo',
  templateUrl: 'trocacondo.html',
  styleUrl: 'trocacondo.scss',
  standalone: false,
})
export class TrocaCondo implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly menuService = inject(MenuService);
  private readonly nav = inject(Navegacao);

  /** 0: the condominium is being chosen; 1: the unit. */
  readonly step = signal(0);
  readonly condos = signal<Condominio[]>([]);
  readonly condoSel = signal<Condominio | undefined>(undefined);
  readonly unids = signal<Unidade[]>([]);
  readonly linha = linha;
  /** A tap being answered: a second one, or a double tap, asks nothing more. */
  private ocupado = false;

  ngOnInit(): void {
    void this.listaCondos();
  }

  async listaCondos(): Promise<void> {
    try {
      this.condos.set(lerCondominios(await this.auth.condominios()));
    } catch {
      // The list stays empty.
    }
  }

  async listaUnidades(condominio: Condominio): Promise<void> {
    await this.umaVez(async () => {
      this.condoSel.set(condominio);
      let unidades: Unidade[];
      try {
        unidades = lerUnidades(await this.auth.unidades(condominio.codigo), condominio);
      } catch {
        return;
      }
      if (unidades.length === 1) return this.trocar(unidades[0]);
      this.unids.set(unidades);
      this.step.set(1);
    });
  }

  async selUnid(unidade: Unidade): Promise<void> {
    await this.umaVez(() => this.trocar(unidade));
  }

  /**
   * After the switch the menu is the new unit's; a failed switch leaves the screen as it is. The switch lasts for
   * this run: the stored login keeps its unit, which the next start restores.
   */
  private async trocar(unidade: Unidade): Promise<void> {
    if (!(await this.auth.trocaUnidade(unidade))) return;
    this.menuService.construirMenu();
    await this.nav.raiz('home');
  }

  private async umaVez(trabalho: () => Promise<void>): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    try {
      await trabalho();
    } finally {
      this.ocupado = false;
    }
  }
}
