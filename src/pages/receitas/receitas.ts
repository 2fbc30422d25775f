import { Component, computed, inject, signal } from '@angular/core';
import { CamposPeriodo } from '../../components/periodo-seletor/periodo';
import { GrupoReceita } from '../../model/grupo-receita';
import { Receita } from '../../model/receita';
import { Abertos, alternar } from '../../providers/abertos';
import { Api } from '../../providers/api';
import { Retorno } from '../../providers/retorno';
import { lerReceitas, rotulos, totalGeral, unidadeDaReceita } from './receitas-dados';

@Component({
  selector: 'page-receitas',
  templateUrl: 'receitas.html',
  styleUrl: 'receitas.scss',
  standalone: false,
})
export class Receitas {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);
  /** Absent until the first answer. */
  readonly receitas = signal<GrupoReceita[] | undefined>(undefined);
  readonly totalGeral = signal(0);
  readonly abertos = signal<Abertos>(new Set());
  readonly grupos = computed(() => (this.receitas() ?? []).map((g) => ({ ...g, rotulos: rotulos(g.titulo) })));
  readonly unidadeDaReceita = unidadeDaReceita;

  async processar(campos: CamposPeriodo): Promise<void> {
    try {
      const resposta = await this.retorno.aguarde('Aguarde', () => this.api.get<unknown>('/api/receitas', campos));
      const grupos = lerReceitas(resposta);
      this.abertos.set(new Set());
      this.receitas.set(grupos);
      this.totalGeral.set(totalGeral(grupos));
    } catch (e) {
      void this.retorno.falhaNoRelatorio(e, () => void this.processar(campos));
    }
  }

  abrir(receita: Receita): void {
    this.abertos.update((a) => alternar(a, receita));
  }
}
