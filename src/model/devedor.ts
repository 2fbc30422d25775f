import { BoletoDevedor } from './boleto-devedor';
import { Unidade } from './unidade';

export interface Devedor {
  unidade: Unidade;
  total: number;
  boletos: BoletoDevedor[];
}
