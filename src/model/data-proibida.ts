import type * as Api from '@lunvara/contrato';

/** A day on which an item may not be booked; `data` "yyyy-MM-dd", compared as text with the picked day. */
export type DataProibida = Api.DataProibida;
