import type * as Api from '@lunvara/contrato';

/**
 * A bookable item of the condominium, with the rules of its booking: `foto` the address of its picture, '' when
 * there is none; `horaInicio` and `horaFim` the daily window in which it may be used, "HH:mm"; `periodo` "HORARIO"
 * when it is booked by a span of hours, anything else books the whole window; `minimoAntecipacao` and
 * `maximoAntecipacao` the days from today of the first and the last day that may be booked, a maximum of 0 or less
 * being a year.
 */
export type Equipamento = Api.Equipamento;
