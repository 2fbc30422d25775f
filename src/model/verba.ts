import type * as Api from '@lunvara/contrato';

/** One component of a payment or bill. */
export type Verba = Api.Verba;
