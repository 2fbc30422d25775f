import { Equipamento } from './equipamento';

/** One of the unit's reservations, as the backend lists it. */
export interface Reserva {
  id: number;
  equipamento: Equipamento;
  /** "yyyy-MM-dd"; '' when the answer held no day. */
  data: string;
  /** Start and end as the backend words them, shown unchanged. */
  horaInicial: string;
  horaFinal: string;
  /** "SOLICITADO", "RESERVADO" or "REPROVADO". */
  status: string;
  podeExcluir: boolean;
}
