import type * as Api from '@lunvara/contrato';

export type QuadroBalancete = Api.QuadroBalancete;
