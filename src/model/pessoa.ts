/** A person authorised to enter the condominium for the current unit. */
export interface Pessoa {
  /** 0 for a person not yet saved. */
  id: number;
  nome: string;
  /** "FAMILIAR" or "PRESTADOR", or another kind the backend offers ("VISITANTE"). */
  tipo: string;
  rg: string;
  cpf: string;
  periodo: string;
  /** The backend gives this person a visitor's pass; false when it does not say so. */
  passe: boolean;
}

export function pessoaVazia(): Pessoa {
  return { id: 0, nome: '', tipo: '', rg: '', cpf: '', periodo: '', passe: false };
}
