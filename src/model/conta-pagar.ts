import type * as Api from '@lunvara/contrato';

export type ContaPagar = Api.ContaPagar;
