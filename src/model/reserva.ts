import type * as Api from '@lunvara/contrato';

/**
 * One of the unit's reservations, as the backend lists it: `data` "yyyy-MM-dd", '' when the answer held no day;
 * `horaInicial` and `horaFinal` as the backend words them, shown unchanged; `status` "SOLICITADO", "RESERVADO" or
 * "REPROVADO".
 */
export type Reserva = Api.Reserva;
