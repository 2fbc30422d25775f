import type * as Api from '@lunvara/contrato';

/** A condominium; its closing and longest period are kept as the backend sent them. */
export type Condominio = Pick<Api.Condominio, 'codigo' | 'nome'> & {
  fechamento?: unknown;
  periodoMaximo?: unknown;
};
