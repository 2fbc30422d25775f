import type * as Api from '@lunvara/contrato';

/**
 * A classified ad of the condominium; `id` 0 is one not saved yet. `data` "yyyy-MM-dd"; `valor` in currency
 * units, cents as the fraction, 0 meaning not given; `usuario` the name of the person responsible; `editavel`
 * whether the current user may change and delete it (the backend decides).
 */
export type Classificado = Api.Classificado;
