/** A person authorised to enter the condominium for the current unit. */
export interface Pessoa {
  /** 0 for a person not yet saved. */
  id: number;
  nome: string;
  /** "FAMILIAR" or "PRESTADOR". */
  tipo: string;
  rg: string;
  cpf: string;
  periodo: string;
}

export function pessoaVazia(): Pessoa {
  return { id: 0, nome: '', tipo: '', rg: '', cpf: '', periodo: '' };
}
