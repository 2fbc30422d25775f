/** A folder of the condominium's documents. */
export interface Pasta {
  /** Goes into the address of the folder's documents. */
  id: string;
  descricao: string;
}
