import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { Disponibilidade } from '../../model/disponibilidade';
import { Equipamento } from '../../model/equipamento';
import { PedidoReserva } from '../../model/pedido-reserva';
import { Api } from '../../providers/api';
import { dataBr } from '../../providers/datas';
import { dia } from '../../providers/leitura';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { lerDisponibilidade, mesDe } from './disponibilidade-dados';
import { textoDiasDaSemana } from './reservas-dados';
import {
  camposDoPedido,
  comMaximoPadrao,
  conferir,
  diaReservavel,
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
  /** The month the calendar shows, "yyyy-MM". */
  readonly mes = signal('');
  /** What is taken in that month; absent until it arrives, and when the backend does not tell (nothing shows). */
  readonly disponibilidade = signal<Disponibilidade | undefined>(undefined);
  private pedidoDoMes = 0;
  /** The full days of the month shown; none while its answer is on the way. */
  readonly lotadosDoMes = computed(() => {
    const d = this.disponibilidade();
    return d && d.mes === this.mes() ? d.lotados : new Set<string>();
  });
  /** The picked day's taken spans, once its month has arrived. */
  readonly ocupadosDoDia = computed(() => {
    const d = this.disponibilidade();
    const data = this.valores().data;
    if (!d || !data || d.mes !== mesDe(data)) return undefined;
    return { lotado: d.lotados.has(data), spans: d.ocupados.filter((o) => o.data === data) };
  });
  /** Whether the item's own rules allow the day: the window, the weekday, the closed days. */
  readonly reservavel = (data: string): boolean =>
    !!this.equipamento && diaReservavel(this.equipamento, data, this.janela());

  constructor() {
    const e = inject(Navegacao).parametro<Equipamento>('equipamento');
    this.equipamento = e && comMaximoPadrao(e);
    if (this.equipamento) this.janela.set(janela(this.equipamento, new Date()));
    this.diasDaSemana = this.equipamento ? textoDiasDaSemana(this.equipamento) : '';
    this.porHora = this.equipamento?.periodo === 'HORARIO';
    this.horaMax = noDiaDasHoras(limiteDoSeletor(this.equipamento?.horaFim ?? ''));
    if (this.equipamento) void this.verMes(mesDe(this.janela().min));
  }

  escolherData(valor: string): void {
    const d = dia(valor);
    if (!d) return;
    this.form.controls.data.setValue(d);
    if (this.disponibilidade() && mesDe(d) !== this.mes()) void this.verMes(mesDe(d));
  }

  /** Shows a month and asks what is taken in it; only the answer for the month shown is kept. */
  async verMes(mes: string): Promise<void> {
    const e = this.equipamento;
    if (!e) return;
    this.mes.set(mes);
    const pedido = ++this.pedidoDoMes;
    try {
      const resposta = await this.api.get<unknown>('/api/reservas/disponibilidade', { equipamento: e.id, mes });
      if (pedido === this.pedidoDoMes) this.disponibilidade.set(lerDisponibilidade(resposta, mes));
    } catch {
      // A backend that does not tell, or cannot now: the form stays as it always was.
      if (pedido === this.pedidoDoMes) this.disponibilidade.set(undefined);
    }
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
    // The resident's own list, where the new request now shows.
    void this.nav.voltarPara('reservas');
    void this.retorno.toast('Pedido de reserva enviado!');
  }
}
