import type * as Api from '@lunvara/contrato';

export type GrupoContasPagar = Api.GrupoContasPagar;
