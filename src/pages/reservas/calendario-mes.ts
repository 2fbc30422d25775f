import { Component, computed, input, output } from '@angular/core';
import { semanasDoMes, somaMes } from './disponibilidade-dados';

const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

export const DIAS_DA_SEMANA = [
  ['D', 'Domingo'],
  ['S', 'Segunda'],
  ['T', 'Terça'],
  ['Q', 'Quarta'],
  ['Q', 'Quinta'],
  ['S', 'Sexta'],
  ['S', 'Sábado'],
] as const;

/**
 * One month of an item's calendar: full days marked, days that cannot be booked shown faded and not tappable; a
 * tap on another day picks it. Only a help to choose: the booking is still checked when sent.
 */
@Component({
  selector: 'app-calendario-mes',
  templateUrl: 'calendario-mes.html',
  styleUrl: 'calendario-mes.scss',
  standalone: false,
})
export class CalendarioMes {
  /** "yyyy-MM". */
  readonly mes = input.required<string>();
  readonly lotados = input.required<ReadonlySet<string>>();
  /** Whether a day may be booked at all (window, weekday, closed days). */
  readonly reservavel = input.required<(dia: string) => boolean>();
  /** First and last month that may be shown, "yyyy-MM". */
  readonly primeiro = input.required<string>();
  readonly ultimo = input.required<string>();
  readonly escolhido = input('');
  readonly mudarMes = output<string>();
  readonly dia = output<string>();

  readonly DIAS_DA_SEMANA = DIAS_DA_SEMANA;
  readonly titulo = computed(() => {
    const [a, m] = this.mes().split('-');
    return `${MESES[Number(m) - 1]} de ${a}`;
  });
  readonly semanas = computed(() => semanasDoMes(this.mes()));

  numero(d: string): number {
    return Number(d.slice(8));
  }

  rotulo(d: string): string {
    const texto = `${this.numero(d)} de ${this.titulo()}`;
    if (this.lotados().has(d)) return texto + ', lotado';
    return this.reservavel()(d) ? texto : texto + ', indisponível';
  }

  ir(n: number): void {
    this.mudarMes.emit(somaMes(this.mes(), n));
  }
}
