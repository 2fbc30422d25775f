import { Equipamento } from '../../model/equipamento';
import { PedidoReserva } from '../../model/pedido-reserva';
import { dataBr, diaDepois } from '../../providers/datas';
import { diaLocal } from '../../providers/leitura';

/** How far ahead an item with no maximum of its own may be booked. */
export const MAXIMO_PADRAO = 365;

/** The first and the last day that may be booked, "yyyy-MM-dd". */
export interface Janela {
  min: string;
  max: string;
}

/** The fields of a booking request, in the order they are sent. */
export interface CamposReserva {
  equipamento: string;
  idreserva: string;
  data: string;
  horaini: string;
  horafim: string;
}

/** The item as the form uses it: a maximum of 0 or less stands for a year, also in the messages. */
export function comMaximoPadrao(e: Equipamento): Equipamento {
  return e.maximoAntecipacao > 0 ? e : { ...e, maximoAntecipacao: MAXIMO_PADRAO };
}

export function janela(e: Equipamento, agora: Date): Janela {
  const item = comMaximoPadrao(e);
  return { min: diaDepois(agora, item.minimoAntecipacao), max: diaDepois(agora, item.maximoAntecipacao) };
}

/** "HH:mm" of a time text: the hour padded to two digits, anything after the minutes left out. */
export function horaMinuto(t: string): string {
  const [h = '', m = ''] = t.split(':');
  return `${h.trim().padStart(2, '0')}:${m.trim().slice(0, 2).padStart(2, '0')}`;
}

/** A window that ends at "24:00" ends with the day: the last minute a time picker can offer. */
export function limiteDoSeletor(t: string): string {
  const hm = horaMinuto(t);
  return hm >= '24:00' ? '23:59' : hm;
}

/**
 * The earliest time the pickers offer on `dia`: the item's opening; on today nothing before the next minute, since
 * the backend refuses a booking that has begun (it could never be deleted). With nothing left today, the closing.
 */
export function primeiraHora(e: Equipamento, dia: string, agora: Date): string {
  const abre = limiteDoSeletor(e.horaInicio);
  if (dia !== diaLocal(agora)) return abre;
  const fecha = limiteDoSeletor(e.horaFim);
  const minuto = agora.getHours() * 60 + agora.getMinutes() + 1;
  if (minuto >= 24 * 60) return fecha;
  const seguinte = `${String(Math.floor(minuto / 60)).padStart(2, '0')}:${String(minuto % 60).padStart(2, '0')}`;
  const primeira = seguinte > abre ? seguinte : abre;
  return primeira < fecha ? primeira : fecha;
}

/**
 * The first failing check of the booking form, as the text its toast shows; undefined when the form may be sent.
 * `agora` is the moment of the press, so a form left open across midnight checks against the new day.
 */
export function conferir(e: Equipamento, pedido: PedidoReserva, agora: Date): string | undefined {
  const item = comMaximoPadrao(e);
  const { min, max } = janela(item, agora);
  if (!pedido.data) return 'Informe uma data válida';
  if (pedido.data < min) return 'Data mínima para reserva = ' + dataBr(min);
  if (pedido.data > max) return 'Data máxima para reserva = ' + dataBr(max);
  const fechado = item.datasProibidas.find((d) => d.data === pedido.data);
  if (fechado) return 'Data inválida! Motivo: ' + fechado.motivo;
  if (item.periodo === 'HORARIO') {
    if (!pedido.horaInicio) return 'Informe o período inicial!';
    if (!pedido.horaFim) return 'Informe o período final!';
    if (horaMinuto(pedido.horaInicio) >= horaMinuto(pedido.horaFim)) return 'Período inválido!';
  }
  return undefined;
}

const FLAGS_DA_SEMANA = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'] as const;

/** Whether the item's rules allow a day ("yyyy-MM-dd"): inside the window, on an open weekday, not closed. */
export function diaReservavel(e: Equipamento, data: string, { min, max }: Janela): boolean {
  if (data < min || data > max) return false;
  const [a, m, d] = data.split('-').map(Number);
  if (!e[FLAGS_DA_SEMANA[new Date(a, m - 1, d, 12).getDay()]]) return false;
  return !e.datasProibidas.some((p) => p.data === data);
}

/** "HH:mm:ss" from the hour and minute of a "H:mm" or "HH:mm[:ss]" text. */
function horaCompleta(t: string): string {
  const [h, m] = t.split(':').map((p) => Number(p));
  const dois = (n: number) => String(Number.isFinite(n) ? n : 0).padStart(2, '0');
  return `${dois(h)}:${dois(m)}:00`;
}

/** The request's fields: the picked times for an item booked by the hour, else the item's whole daily window. */
export function camposDoPedido(e: Equipamento, pedido: PedidoReserva): CamposReserva {
  const porHora = e.periodo === 'HORARIO';
  return {
    equipamento: String(e.id),
    idreserva: '0',
    data: pedido.data,
    horaini: porHora ? pedido.horaInicio + ':00' : horaCompleta(e.horaInicio),
    horafim: porHora ? pedido.horaFim + ':00' : horaCompleta(e.horaFim),
  };
}
