import type * as Api from '@lunvara/contrato';

/** An unpaid bill of a debtor unit. */
export type BoletoDevedor = Api.BoletoDevedor;
