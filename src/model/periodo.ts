export interface Periodo {
  descricao: string;
  inicio: string;
  fim: string;
}
