import type * as Api from '@lunvara/contrato';

/** An incident book of the condominium. */
export type Livro = Api.Livro;
