import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { Equipamento } from '../../model/equipamento';
import { PedidoReserva } from '../../model/pedido-reserva';
import { Api } from '../../providers/api';
import { dia } from '../../providers/leitura';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { textoDiasDaSemana } from './reservas-dados';
import {
  camposDoPedido,
  comMaximoPadrao,
  conferir,
  dataBr,
  janela,
  limiteDoSeletor,
  primeiraHora,
} from './reservas-regras';

const HORA = /(?:^|T)(\d{2}):(\d{2})/;

/** "HH:mm" of what a time picker gives ("14:30", "2030-05-10T14:30:00", ...); '' when it holds no time. */
export function horaDoSeletor(valor: string): string {
  const h = HORA.exec(valor);
  return h ? `${h[1]}:${h[2]}` : '';
}

// Ionic's time wheel takes its bounds as full local ISO texts; any one day serves, the day is never shown.
const DIA_DAS_HORAS = '2000-01-01';
const noDiaDasHoras = (hora: string) => `${DIA_DAS_HORAS}T${hora}`;

@Component({
  selector: 'page-reservas-confirmacao',
  templateUrl: 'reservas-confirmacao.html',
  styleUrl: 'reservas-confirmacao.scss',
  standalone: false,
})
export class ReservasConfirmacao {
  private readonly api = inject(Api);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  /** The item tapped on the selection, with a year as its maximum when it has none. */
  readonly equipamento: Equipamento | undefined;
  readonly janela = signal({ min: '', max: '' });
  readonly form = new FormGroup({
    data: new FormControl('', { nonNullable: true }),
    horaInicio: new FormControl('', { nonNullable: true }),
    horaFim: new FormControl('', { nonNullable: true }),
    aceito: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
  private readonly valores = toSignal(this.form.valueChanges.pipe(map(() => this.form.getRawValue())), {
    initialValue: this.form.getRawValue(),
  });
  /** "Gravar" waits only for the terms to be accepted. */
  readonly aceito = computed(() => this.valores().aceito);
  readonly dataMostrada = computed(() => (this.valores().data ? dataBr(this.valores().data) : ''));
  readonly horaInicio = computed(() => this.valores().horaInicio);
  readonly horaFim = computed(() => this.valores().horaFim);
  readonly diasDaSemana: string;
  readonly porHora: boolean;
  /**
   * Bounds of the time wheels: the item's window on a day of their own (the wheels show only the time); on today,
   * from the next minute, as of the form's last change.
   */
  readonly horaMin = computed(() =>
    noDiaDasHoras(this.equipamento ? primeiraHora(this.equipamento, this.valores().data, new Date()) : ''),
  );
  readonly horaMax: string;
  /** A request under way: a second tap must not send it again. */
  private enviando = false;

  constructor() {
    const e = inject(Navegacao).parametro<Equipamento>('equipamento');
    this.equipamento = e && comMaximoPadrao(e);
    if (this.equipamento) this.janela.set(janela(this.equipamento, new Date()));
    this.diasDaSemana = this.equipamento ? textoDiasDaSemana(this.equipamento) : '';
    this.porHora = this.equipamento?.periodo === 'HORARIO';
    this.horaMax = noDiaDasHoras(limiteDoSeletor(this.equipamento?.horaFim ?? ''));
  }

  escolherData(valor: string): void {
    const d = dia(valor);
    if (d) this.form.controls.data.setValue(d);
  }

  /** Where a time wheel starts: the picked time, else the given one. */
  inicioDaHora(hora: string, senao: string): string {
    return hora ? noDiaDasHoras(hora) : senao;
  }

  escolherHora(campo: 'horaInicio' | 'horaFim', valor: string): void {
    const h = horaDoSeletor(valor);
    if (h) this.form.controls[campo].setValue(h);
  }

  async gravar(): Promise<void> {
    const e = this.equipamento;
    if (!e || this.enviando || !this.form.valid) return;
    const pedido: PedidoReserva = this.form.getRawValue();
    // Checked against the moment of the press: a form left open past midnight has a new first day.
    const agora = new Date();
    this.janela.set(janela(e, agora));
    const erro = conferir(e, pedido, agora);
    if (erro) {
      void this.retorno.toast(erro);
      return;
    }
    this.enviando = true;
    try {
      await this.retorno.aguarde('Processando...', () =>
        this.api.post('/api/reservas', camposDoPedido(e, pedido), 'ignorada'),
      );
    } catch (falha) {
      this.enviando = false;
      void this.retorno.solicitacaoInvalida(falha);
      return;
    }
    this.nav.voltar();
    void this.retorno.toast('Pedido de reserva enviado!');
  }
}
