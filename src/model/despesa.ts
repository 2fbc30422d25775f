import type * as Api from '@lunvara/contrato';

export type Despesa = Api.Despesa;
