import type * as Api from '@lunvara/contrato';

/** An expense account with its sub-accounts. */
export type ContaDespesa = Api.ContaDespesa;
