export interface Paginado<T> {
  qtdeTotal: number;
  qtdePag: number;
  paginaAtual: number;
  paginas: number;
  data: T[];
}
