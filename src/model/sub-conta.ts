import { Despesa } from './despesa';

export interface SubConta {
  titulo: string;
  total: number;
  composicao: Despesa[];
}
