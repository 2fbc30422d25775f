import { SubConta } from './sub-conta';

/** An expense account with its sub-accounts. */
export interface ContaDespesa {
  titulo: string;
  total: number;
  subContas: SubConta[];
}
