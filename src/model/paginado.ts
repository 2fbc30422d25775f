/** A paged answer of the backend: one page of records and where it stands in the whole list. */
export interface Paginado<T> {
  qtdeTotal: number;
  qtdePag: number;
  paginaAtual: number;
  paginas: number;
  data: T[];
}
