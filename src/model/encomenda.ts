import type * as Api from '@lunvara/contrato';

/**
 * A parcel left at the gate for the unit: `foto` the photo's address, or '' when there is none; `codigo` the pickup
 * code the gate asks for.
 */
export type Encomenda = Omit<Api.Encomenda, 'recebidaEm' | 'entregueEm' | 'retiradoPor'> & {
  /** When it arrived and when it was picked up, as the phone's clock writes them; '' when not (yet). */
  recebidaEm: string;
  entregueEm: string;
  retiradoPor: string;
};
