import type * as Api from '@lunvara/contrato';

export type Devedor = Api.Devedor;
