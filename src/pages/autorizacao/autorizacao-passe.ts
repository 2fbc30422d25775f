import { Component, computed, inject, signal } from '@angular/core';
import { PasseVisitante } from '../../model/passe-visitante';
import { Pessoa } from '../../model/pessoa';
import { Compartilhamento } from '../../platform/compartilhamento';
import { Api } from '../../providers/api';
import { dataBr, diaDepois } from '../../providers/datas';
import { dia, diaLocal } from '../../providers/leitura';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { lerPasse, tipoEmTitulo } from './autorizacao-dados';

/** The longest pass the backend signs, first and last day included. */
const MAXIMO_DIAS = 31;
/** How far ahead a pass may begin. */
const ANTECEDENCIA_DIAS = 365;

/** The days a pass admits, as a sentence. */
export function textoDosDias(inicio: string, fim: string): string {
  return inicio === fim ? `Vale em ${dataBr(inicio)}.` : `Vale de ${dataBr(inicio)} a ${dataBr(fim)}.`;
}

/**
 * A visitor's pass for one authorised person: the resident picks its days, the backend signs it, and the QR code
 * and its link go to the visitor through the share sheet (or the clipboard).
 */
@Component({
  selector: 'page-autorizacao-passe',
  templateUrl: 'autorizacao-passe.html',
  styleUrl: 'autorizacao-passe.scss',
  standalone: false,
})
export class AutorizacaoPasse {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);
  private readonly compartilhamento = inject(Compartilhamento);

  readonly pessoa = inject(Navegacao).parametro<Pessoa>('pessoa');
  readonly tipoEmTitulo = tipoEmTitulo;
  readonly textoDosDias = textoDosDias;
  readonly dataBr = dataBr;

  /** Today when the screen opened; the backend judges by its own day. */
  readonly hoje = diaLocal(new Date());
  readonly ultimoInicio = diaDepois(new Date(), ANTECEDENCIA_DIAS);
  readonly inicio = signal(this.hoje);
  readonly fim = signal(this.hoje);
  readonly ultimoFim = computed(() => diaDepois(new Date(`${this.inicio()}T12:00:00`), MAXIMO_DIAS - 1));
  /** The pass signed for the days shown; none once a day changes. */
  readonly passe = signal<PasseVisitante | undefined>(undefined);
  readonly ocupado = signal(false);

  escolherInicio(valor: string): void {
    const d = dia(valor);
    if (!d) return;
    this.inicio.set(d);
    if (this.fim() < d || this.fim() > this.ultimoFim()) this.fim.set(d);
    this.passe.set(undefined);
  }

  escolherFim(valor: string): void {
    const d = dia(valor);
    if (!d) return;
    this.fim.set(d);
    this.passe.set(undefined);
  }

  async gerar(): Promise<void> {
    const p = this.pessoa;
    if (!p || this.ocupado()) return;
    this.ocupado.set(true);
    try {
      const resposta = await this.retorno.aguarde('Aguarde...', () =>
        this.api.post<unknown>(`/api/entrada/${p.id}/passe`, { inicio: this.inicio(), fim: this.fim() }),
      );
      this.passe.set(lerPasse(resposta));
    } catch (falha) {
      void this.retorno.solicitacaoInvalida(falha);
    } finally {
      this.ocupado.set(false);
    }
  }

  async compartilhar(passe: PasseVisitante): Promise<void> {
    const nome = this.pessoa?.nome ?? '';
    try {
      const feito = await this.compartilhamento.compartilhar({
        titulo: 'Passe de visitante',
        texto: `Passe de visitante de ${nome}. ${textoDosDias(passe.inicio, passe.fim)} Mostre o QR Code na portaria.`,
        url: passe.link,
      });
      if (feito === 'copiado') void this.retorno.toast('Link do passe copiado!', { duracao: 2000 });
    } catch {
      void this.retorno.toast('Não foi possível compartilhar o passe.');
    }
  }
}
