import { ContaPagar } from './conta-pagar';

export interface GrupoContasPagar {
  titulo: string;
  total: number;
  composicao: ContaPagar[];
}
