import type * as Api from '@lunvara/contrato';

export type SubConta = Api.SubConta;
