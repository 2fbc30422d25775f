/** One component of a payment or bill. */
export interface Verba {
  historico: string;
  valor: number;
}
