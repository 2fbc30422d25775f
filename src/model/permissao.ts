import type * as Api from '@lunvara/contrato';

export type Permissao = Api.Permissao;
