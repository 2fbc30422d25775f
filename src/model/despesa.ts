import { DocumentoDespesa } from './documento-despesa';

export interface Despesa {
  data: string;
  valor: number;
  historico: string;
  docs: DocumentoDespesa[];
}
