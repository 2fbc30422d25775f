import { Component, inject } from '@angular/core';
import { Reserva } from '../../model/reserva';
import { Api } from '../../providers/api';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { IconeStatus, iconeDoStatus } from './reservas-dados';

@Component({
  selector: 'page-reservas-detalhes',
  templateUrl: 'reservas-detalhes.html',
  styleUrl: 'reservas-detalhes.scss',
  standalone: false,
})
export class ReservasDetalhes {
  private readonly api = inject(Api);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);
  /** The record as it was listed; nothing is asked when the screen opens. */
  readonly reserva = this.nav.parametro<Reserva>('reserva');
  readonly icone: IconeStatus | undefined = iconeDoStatus(this.reserva?.status ?? '');
  /** A deletion under way: a second tap must not ask again. */
  private excluindo = false;

  async excluir(): Promise<void> {
    const r = this.reserva;
    if (!r || this.excluindo) return;
    this.excluindo = true;
    try {
      if (!(await this.retorno.confirmarExclusao('Confirma a exclusão desta reserva?'))) return;
      await this.retorno.aguarde('Processando...', () => this.api.delete(`/api/reservas/${r.id}`));
    } catch (falha) {
      void this.retorno.solicitacaoInvalida(falha);
      return;
    } finally {
      this.excluindo = false;
    }
    this.nav.voltar();
    void this.retorno.toast('Reserva excluída!');
  }
}
