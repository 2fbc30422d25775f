import { DataProibida } from './data-proibida';

/** A bookable item of the condominium, with the rules of its booking. */
export interface Equipamento {
  id: number;
  descricao: string;
  /** Address of its picture; '' when there is none. */
  foto: string;
  seg: boolean;
  ter: boolean;
  qua: boolean;
  qui: boolean;
  sex: boolean;
  sab: boolean;
  dom: boolean;
  /** Daily window in which it may be used, "HH:mm". */
  horaInicio: string;
  horaFim: string;
  /** "HORARIO": booked by a span of hours; anything else books the whole window. */
  periodo: string;
  /** Days from today of the first and the last day that may be booked; a maximum of 0 or less is a year. */
  minimoAntecipacao: number;
  maximoAntecipacao: number;
  datasProibidas: DataProibida[];
  taxa: number;
  termos: string;
}
