/** An incident book of the condominium. */
export interface Livro {
  id: number;
  descricao: string;
}
