import type { Banco } from '../../db';
import { agoraUtc, transacao } from '../../db/transacao';
import { REPETICAO_S } from '../../limites-listas';

export interface LinhaClassificado {
  id: number;
  autorId: number | null;
  titulo: string;
  anuncio: string;
  data: string;
  centavos: number;
  usuario: string;
  telefone: string;
  email: string;
}

export interface Anuncio {
  titulo: string;
  anuncio: string;
  centavos: number;
  telefone: string;
  email: string;
}

const COLUNAS = [
  'id',
  'usuario_id as autorId',
  'titulo',
  'anuncio',
  'data',
  'valor_centavos as centavos',
  'responsavel as usuario',
  'telefone',
  'email',
] as const;

/** The condominiums' classified ads; each is changed or deleted by its author only. */
export function dadosClassificados(banco: Banco) {
  const { db } = banco;
  const campos = (a: Anuncio) => ({
    titulo: a.titulo,
    anuncio: a.anuncio,
    valor_centavos: a.centavos,
    telefone: a.telefone,
    email: a.email,
  });
  return {
    /** Newest first. */
    async lista(condominio: number): Promise<LinhaClassificado[]> {
      return db
        .selectFrom('classificado')
        .select(COLUNAS)
        .where('condominio', '=', condominio)
        .orderBy('data', 'desc')
        .orderBy('id', 'desc')
        .execute();
    },

    async um(id: number, condominio: number): Promise<LinhaClassificado | undefined> {
      return db
        .selectFrom('classificado')
        .select(COLUNAS)
        .where('id', '=', id)
        .where('condominio', '=', condominio)
        .executeTakeFirst();
    },

    /**
     * A new ad, unless its author sent this same one within seconds: that is a retry after a lost answer, and the
     * first one's id is answered. `conferir` sees how many ads the author keeps and refuses past the maximum.
     */
    async publicar(
      de: { condominio: number; unidadeId: number; usuarioId: number; responsavel: string; data: string },
      a: Anuncio,
      conferir: (quantos: number) => void,
    ): Promise<number> {
      return transacao(banco, async (trx) => {
        const igual = await trx
          .selectFrom('classificado')
          .select('id')
          .where('usuario_id', '=', de.usuarioId)
          .where('unidade_id', '=', de.unidadeId)
          .where('titulo', '=', a.titulo)
          .where('anuncio', '=', a.anuncio)
          .where('valor_centavos', '=', a.centavos)
          .where('telefone', '=', a.telefone)
          .where('email', '=', a.email)
          .where('atualizado_em', '>=', agoraUtc(new Date(Date.now() - REPETICAO_S * 1000)))
          .orderBy('id', 'desc')
          .limit(1)
          .executeTakeFirst();
        if (igual) return igual.id;
        const { n } = await trx
          .selectFrom('classificado')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('usuario_id', '=', de.usuarioId)
          .executeTakeFirstOrThrow();
        conferir(Number(n));
        const { id } = await trx
          .insertInto('classificado')
          .values({
            condominio: de.condominio,
            unidade_id: de.unidadeId,
            usuario_id: de.usuarioId,
            responsavel: de.responsavel,
            data: de.data,
            ...campos(a),
            atualizado_em: agoraUtc(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return id;
      });
    },

    async alterar(id: number, usuarioId: number, a: Anuncio): Promise<void> {
      await db
        .updateTable('classificado')
        .set({ ...campos(a), atualizado_em: agoraUtc() })
        .where('id', '=', id)
        .where('usuario_id', '=', usuarioId)
        .execute();
    },

    async apagar(id: number, usuarioId: number): Promise<void> {
      await db.deleteFrom('classificado').where('id', '=', id).where('usuario_id', '=', usuarioId).execute();
    },
  };
}
