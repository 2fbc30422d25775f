import type { FastifyInstance } from 'fastify';
import { hoje } from '../../datas';
import { codigoDoTexto } from './codigo';
import { dadosPasse, type AutorizacaoDoPasse } from './dados';

export const SITUACOES = ['VALIDO', 'AINDA_NAO_VALE', 'EXPIRADO', 'REVOGADO', 'OUTRO_CONDOMINIO', 'INVALIDO'] as const;
export type Situacao = (typeof SITUACOES)[number];

export interface Conferencia {
  situacao: Situacao;
  /** The code as shown, once it is known to be ours. */
  codigo?: string;
  /** The days the pass admits, once the code is known to be ours. */
  inicio?: string;
  fim?: string;
  /** Whom it admits and where to, while the authorisation still names them. */
  autorizacao?: AutorizacaoDoPasse;
}

/**
 * What a pass is worth today (the condominiums' day): a code this backend did not sign is invalid; one whose
 * authorisation was deleted, or now names someone else, is revoked; at a gate (`condominio`), one for another
 * condominium admits no one there; else its days decide.
 */
export async function conferirPasse(app: FastifyInstance, texto: string, condominio?: number): Promise<Conferencia> {
  const passe = app.passes.ler(codigoDoTexto(texto));
  if (!passe) return { situacao: 'INVALIDO' };
  const { codigo, inicio, fim } = passe;
  const a = await dadosPasse(app.banco).autorizacao(passe.autorizacao);
  if (!a || !passe.mesmoTitular(a)) return { situacao: 'REVOGADO', codigo, inicio, fim };
  if (condominio !== undefined && a.codigoCondominio !== condominio) {
    return { situacao: 'OUTRO_CONDOMINIO', codigo, inicio, fim, autorizacao: a };
  }
  const dia = hoje();
  const situacao = dia < inicio ? 'AINDA_NAO_VALE' : dia > fim ? 'EXPIRADO' : 'VALIDO';
  return { situacao, codigo, inicio, fim, autorizacao: a };
}
