import type { DataProibida } from '@lunvara/contrato';
import { dataBr, dia, isoLocal, somaDias } from '../../datas';

/** Weekday flags in the order of `Date.getDay()` (Sunday first). */
export const DIAS_SEMANA = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'] as const;
export type DiaSemana = (typeof DIAS_SEMANA)[number];

export const STATUS_ATIVOS = ['SOLICITADO', 'RESERVADO'] as const;

/** What the booking rules need of an item. */
export interface RegrasEquipamento {
  periodo: string;
  horaInicio: string;
  horaFim: string;
  minimoAntecipacao: number;
  maximoAntecipacao: number;
  dias: Record<DiaSemana, boolean>;
  datasProibidas: DataProibida[];
}

export interface Instante {
  /** 'yyyy-MM-dd', local. */
  dia: string;
  /** 'HH:mm', local. */
  hora: string;
}

export function agora(d = new Date()): Instante {
  return { dia: isoLocal(d), hora: `${dois(d.getHours())}:${dois(d.getMinutes())}` };
}

const dois = (n: number) => String(n).padStart(2, '0');

/** 'HH:mm' of a 'H:mm', 'HH:mm' or 'HH:mm:ss' text. */
export function horaMinuto(t: string): string {
  const [h, m] = t.split(':');
  return `${h.padStart(2, '0')}:${m}`;
}

/** First and last day that may be booked; a maximum of 0 or less means a year ahead. */
export function janela(e: Pick<RegrasEquipamento, 'minimoAntecipacao' | 'maximoAntecipacao'>, hoje: string) {
  const maximo = e.maximoAntecipacao > 0 ? e.maximoAntecipacao : 365;
  return { min: somaDias(hoje, e.minimoAntecipacao), max: somaDias(hoje, maximo) };
}

export interface Pedido {
  data: string;
  horaini: string;
  horafim: string;
}

/**
 * Checks a booking against the item's rules at the instant `t` (the condominium's day and time); answers the
 * refusal text, or the span to store: the picked hours for items booked by the hour, the whole daily window
 * otherwise.
 */
export function conferirPedido(
  e: RegrasEquipamento,
  p: Pedido,
  t: Instante,
): { erro: string } | { horaInicial: string; horaFinal: string } {
  const { min, max } = janela(e, t.dia);
  if (p.data < min) return { erro: `Data mínima para reserva = ${dataBr(min)}` };
  if (p.data > max) return { erro: `Data máxima para reserva = ${dataBr(max)}` };
  const fechado = e.datasProibidas.find((d) => d.data === p.data);
  if (fechado) return { erro: `Data inválida! Motivo: ${fechado.motivo}` };
  if (!e.dias[DIAS_SEMANA[dia(p.data).getDay()]]) {
    return { erro: 'O equipamento não pode ser usado neste dia da semana.' };
  }
  // A span that has begun could never be deleted (podeExcluir), nor be of use: today only what is still to come.
  const comecou = (inicio: string) => p.data === t.dia && inicio <= t.hora;
  if (e.periodo !== 'HORARIO') {
    if (comecou(e.horaInicio)) return { erro: `Período já iniciado! O uso de hoje começou às ${e.horaInicio}.` };
    return { horaInicial: e.horaInicio, horaFinal: e.horaFim };
  }

  const ini = horaMinuto(p.horaini);
  const fim = horaMinuto(p.horafim);
  if (ini >= fim) return { erro: 'Período inválido!' };
  if (ini < e.horaInicio || fim > e.horaFim) {
    return { erro: `Período fora do horário de uso (das ${e.horaInicio} às ${e.horaFim}).` };
  }
  if (comecou(ini)) return { erro: `Período já iniciado! Escolha um início depois das ${t.hora}.` };
  return { horaInicial: ini, horaFinal: fim };
}

/** A reservation may be removed while it is still pending or granted and has not begun. */
export function podeExcluir(r: { status: string; data: string; horaInicial: string }, t: Instante): boolean {
  if (!(STATUS_ATIVOS as readonly string[]).includes(r.status)) return false;
  return r.data > t.dia || (r.data === t.dia && r.horaInicial > t.hora);
}

export interface Periodo {
  horaInicial: string;
  horaFinal: string;
}

/**
 * Whether a day's taken spans leave nothing to book: any one takes a whole-window item; an item booked by the hour
 * is full when the spans, joined, cover its window.
 */
export function diaLotado(e: Pick<RegrasEquipamento, 'periodo' | 'horaInicio' | 'horaFim'>, spans: Periodo[]) {
  if (e.periodo !== 'HORARIO') return spans.length > 0;
  let livreDesde = e.horaInicio;
  for (const s of [...spans].sort((a, b) => a.horaInicial.localeCompare(b.horaInicial))) {
    if (s.horaInicial > livreDesde) return false;
    if (s.horaFinal > livreDesde) livreDesde = s.horaFinal;
  }
  return livreDesde >= e.horaFim;
}
