import type { Banco } from '../../db';
import { agoraUtc } from '../../db/transacao';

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

    async contarDoUsuario(usuarioId: number): Promise<number> {
      const r = await db
        .selectFrom('classificado')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('usuario_id', '=', usuarioId)
        .executeTakeFirstOrThrow();
      return Number(r.n);
    },

    async inserir(
      de: { condominio: number; unidadeId: number; usuarioId: number; responsavel: string; data: string },
      a: Anuncio,
    ): Promise<number> {
      const { id } = await db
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
