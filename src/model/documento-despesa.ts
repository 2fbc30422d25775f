import type * as Api from '@lunvara/contrato';

/** An image of a supporting document, loaded from the address the backend gave. */
export type DocumentoDespesa = Api.DocumentoDespesa;
