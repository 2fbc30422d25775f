import { QuadroBalancete } from './quadro-balancete';

export interface SecaoBalancete {
  descricao: string;
  quadros: QuadroBalancete[];
}
