import { Component, DestroyRef, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { GrupoContasPagar } from '../../model/grupo-contas-pagar';
import { Api } from '../../providers/api';
import { dia, diaLocal } from '../../providers/leitura';
import { Retorno } from '../../providers/retorno';
import {
  LinhaConta,
  LinhasDoTexto,
  alturaDaConta,
  alturaDaLinha,
  alturaDoCabecalho,
  lerContasPagar,
  linhasDasContas,
} from './contasapagar-dados';
import { Medida, linhasDoTexto, medidorDeTexto } from './texto';

/** How long after the rows are set the list is measured again (the loading indicator stays up meanwhile). */
export const REMEDIR_APOS = 1000;

/**
 * The side padding of a row and the font sizes of its group title and description, in pixels at a root font size
 * of 16 px; the styles give them in rem, so all of them, and the row heights, grow with the system text size.
 */
const MARGEM_LINHA = 16;
const FONTE_TITULO = 20;
const FONTE_HISTORICO = 14;
const FONTE_RAIZ = 16;

/** A row as laid out: the heights of its parts follow from how many lines its texts wrap into. */
export interface LinhaMedida extends LinhaConta {
  alturaCabecalho: number;
  alturaConta: number;
  altura: number;
}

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
  /** The width the texts of a row wrap in, 0 until the list is laid out. */
  private readonly largura = signal(0);
  /** The root font size over 16 px: 2 when the system text is twice the size. */
  private readonly escala = signal(1);
  private medidas?: { titulo: Medida; historico: Medida; escala: number };
  readonly linhas = computed(() => {
    const largura = this.largura();
    const k = this.escala();
    const medidas = largura > 0 ? this.medidas : undefined;
    return this.items().map((l): LinhaMedida => {
      const linhas: LinhasDoTexto = medidas
        ? {
            titulo: l.cabecalho === undefined ? 1 : linhasDoTexto(l.cabecalho, largura, medidas.titulo),
            historico: linhasDoTexto(l.conta.historico, largura, medidas.historico),
          }
        : { titulo: 1, historico: 1 };
      return {
        ...l,
        alturaCabecalho: alturaDoCabecalho(linhas) * k,
        alturaConta: alturaDaConta(linhas) * k,
        altura: alturaDaLinha(l, linhas) * k,
      };
    });
  });
  readonly alturas = computed(() => this.linhas().map((l) => l.altura));
  /** The field shows the date as DD/MM/YYYY. */
  readonly formatoData = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;

  constructor() {
    const destroy = inject(DestroyRef);
    afterNextRender(() => {
      const lista = this.viewport()?.elementRef.nativeElement;
      if (!lista || typeof ResizeObserver === 'undefined') return;
      const observador = new ResizeObserver(() => this.medirLargura(lista));
      observador.observe(lista);
      destroy.onDestroy(() => observador.disconnect());
    });
  }

  /** Rows wrap their texts, so their heights follow the list's width and the text size. */
  private medirLargura(lista: HTMLElement): void {
    const raiz = parseFloat(getComputedStyle(lista.ownerDocument.documentElement).fontSize);
    const k = raiz > 0 ? raiz / FONTE_RAIZ : 1;
    // One pixel to spare: a row that the browser would just fit gets a line more rather than one cut off.
    const largura = lista.clientWidth - 2 * MARGEM_LINHA * k - 1;
    if (largura <= 0) return;
    if (this.medidas?.escala !== k) {
      const familia = getComputedStyle(lista).fontFamily;
      const titulo = medidorDeTexto(`500 ${FONTE_TITULO * k}px ${familia}`);
      const historico = medidorDeTexto(`${FONTE_HISTORICO * k}px ${familia}`);
      if (!titulo || !historico) return;
      this.medidas = { titulo, historico, escala: k };
    }
    this.escala.set(k);
    this.largura.set(largura);
  }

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
      void this.retorno.falhaNoRelatorio(e, () => void this.refresh());
    }
  }
}
