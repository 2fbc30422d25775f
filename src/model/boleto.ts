import type * as Api from '@lunvara/contrato';

/**
 * A bill of the unit's financial record: `vencto`, the due date, "yyyy-MM-dd" or '' (see `dia`); `linhaDigitavel`
 * empty when the bill has no payment line; `pixCopiaECola`, the Pix "copia e cola" of an open bill, when the backend
 * offers one and it checks out.
 */
export type Boleto = Api.Boleto;
