import type * as Api from '@lunvara/contrato';

/** A folder of the condominium's documents. */
export type Pasta = Omit<Api.Pasta, 'id'> & {
  /** Goes into the address of the folder's documents. */
  id: string;
};
