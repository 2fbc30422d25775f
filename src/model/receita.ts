import type * as Api from '@lunvara/contrato';

/** A payment received; dates as "yyyy-MM-dd" (empty when the answer held none); a unit's bill names the unit. */
export type Receita = Omit<Api.Receita, 'unidade'> & { unidade?: Api.UnidadeBoleto };
