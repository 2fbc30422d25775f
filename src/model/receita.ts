import { Unidade } from './unidade';
import { Verba } from './verba';

/** A payment received; dates as "yyyy-MM-dd" (empty when the answer held none). */
export interface Receita {
  data: string;
  recibo: string;
  unidade?: Unidade;
  valor: number;
  vencto: string;
  verbas: Verba[];
}
