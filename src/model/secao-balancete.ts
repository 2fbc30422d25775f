import type * as Api from '@lunvara/contrato';

export type SecaoBalancete = Api.SecaoBalancete;
