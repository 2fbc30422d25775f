import { Verba } from './verba';

/** An unpaid bill of a debtor unit. */
export interface BoletoDevedor {
  recibo: string;
  vencto: string;
  valor: number;
  verbas: Verba[];
}
