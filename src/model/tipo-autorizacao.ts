import type * as Api from '@lunvara/contrato';

/** A kind of authorised person, as the form offers it: `tipo` the value sent ("FAMILIAR"), `nome` what the form shows ("Familiar"). */
export type TipoAutorizacao = Api.TipoAutorizacao;
