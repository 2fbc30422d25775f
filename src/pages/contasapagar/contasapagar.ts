import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { GrupoContasPagar } from '../../model/grupo-contas-pagar';
import { Api } from '../../providers/api';
import { dia, diaLocal } from '../../providers/leitura';
import { Retorno } from '../../providers/retorno';
import { LinhaConta, alturaDaLinha, lerContasPagar, linhasDasContas } from './contasapagar-dados';

/** How long after the rows are set the list is measured again (the loading indicator stays up meanwhile). */
export const REMEDIR_APOS = 1000;

@Component({
  selector: 'page-contasapagar',
  templateUrl: 'contasapagar.html',
  styleUrl: 'contasapagar.scss',
  standalone: false,
})
export class Contasapagar {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  /** The chosen date, "yyyy-MM-dd"; today at first. */
  readonly data = signal(diaLocal(new Date()));
  /** The last answer; absent until the first one. */
  readonly contas = signal<GrupoContasPagar[] | undefined>(undefined);
  readonly items = signal<LinhaConta[]>([]);
  readonly totalGeral = signal(0);
  readonly alturas = computed(() => this.items().map(alturaDaLinha));
  /** The field shows the date as DD/MM/YYYY. */
  readonly formatoData = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;

  mudarData(valor: unknown): void {
    const d = dia(valor);
    if (d) this.data.set(d);
  }

  async refresh(aguarde = true): Promise<void> {
    const trabalho = async () => {
      this.items.set([]);
      const resposta = await this.api.get<unknown>('/api/contasapagar/' + this.data());
      const contas = lerContasPagar(resposta);
      const { items, totalGeral } = linhasDasContas(contas);
      this.contas.set(contas);
      this.totalGeral.set(totalGeral);
      this.items.set(items);
      await new Promise((fim) => setTimeout(fim, REMEDIR_APOS));
      this.viewport()?.checkViewportSize();
    };
    try {
      await (aguarde ? this.retorno.aguarde('Aguarde', trabalho) : trabalho());
    } catch (e) {
      void this.retorno.falhaNoRelatorio(e);
    }
  }
}
