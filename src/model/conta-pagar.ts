export interface ContaPagar {
  data: string;
  valor: number;
  historico: string;
}
