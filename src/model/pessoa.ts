import type * as Api from '@lunvara/contrato';

/**
 * A person authorised to enter the condominium for the current unit: `id` 0 for one not yet saved; `tipo`
 * "FAMILIAR" or "PRESTADOR", or another kind the backend offers ("VISITANTE"); `passe` when the backend gives this
 * person a visitor's pass, false when it does not say so.
 */
export type Pessoa = Api.Pessoa;

export function pessoaVazia(): Pessoa {
  return { id: 0, nome: '', tipo: '', rg: '', cpf: '', periodo: '', passe: false };
}
