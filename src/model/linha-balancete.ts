import type * as Api from '@lunvara/contrato';

/** A row of the balance sheet: every member is display text, shown as sent. */
export type LinhaBalancete = Api.LinhaBalancete;
