import { LinhaBalancete } from './linha-balancete';

export interface QuadroBalancete {
  subtitulo: LinhaBalancete[];
  detail: LinhaBalancete[];
  total: LinhaBalancete[];
}
