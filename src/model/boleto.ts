import { Verba } from './verba';

/** A bill of the unit's financial record. */
export interface Boleto {
  situacao: string;
  recibo: string;
  /** Due date, "yyyy-MM-dd" or '' (see `dia`). */
  vencto: string;
  dataLimite: string;
  valor: number;
  verbas: Verba[];
  desconto: number;
  multa: number;
  juros: number;
  correcao: number;
  /** Empty when the bill has no payment line. */
  linhaDigitavel: string;
  /** The Pix "copia e cola" of an open bill, when the backend offers one and it checks out. */
  pixCopiaECola?: string;
}
