import { Receita } from './receita';

export interface GrupoReceita {
  titulo: string;
  total: number;
  composicao: Receita[];
}
