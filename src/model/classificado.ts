/** A classified ad of the condominium; `id` 0 is one not saved yet. */
export interface Classificado {
  id: number;
  titulo: string;
  anuncio: string;
  /** "yyyy-MM-dd". */
  data: string;
  /** In currency units, cents as the fraction; 0 means not given. */
  valor: number;
  /** Name of the person responsible. */
  usuario: string;
  telefone: string;
  email: string;
  /** Whether the current user may change and delete it; the backend decides. */
  editavel: boolean;
}
