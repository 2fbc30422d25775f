import type * as Api from '@lunvara/contrato';

export type Periodo = Api.Periodo;
