import type { Kysely } from 'kysely';
import type { Banco } from '../../db';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc } from '../../db/transacao';

/** The condominiums' notices and who reads them by e-mail. */
export function dadosAviso(banco: Banco) {
  const { db } = banco;
  return {
    async contar(condominio: number): Promise<number> {
      const r = await db
        .selectFrom('aviso')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('condominio', '=', condominio)
        .executeTakeFirstOrThrow();
      return Number(r.n);
    },

    /** Newest first. */
    async pagina(condominio: number, limite: number, inicio: number) {
      return db
        .selectFrom('aviso')
        .select(['data', 'titulo', 'descricao'])
        .where('condominio', '=', condominio)
        .orderBy('data', 'desc')
        .orderBy('id', 'desc')
        .limit(limite)
        .offset(inicio)
        .execute();
    },

    async inserir(
      condominio: number,
      data: string,
      titulo: string,
      descricao: string,
      autorId: number,
      trx: Kysely<Tabelas> = db,
    ) {
      const { id } = await trx
        .insertInto('aviso')
        .values({ condominio, data, titulo, descricao, autor_id: autorId, criado_em: agoraUtc() })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },

    /** Whoever asked for the notices by e-mail in their own data, once each, in any unit of the condominium. */
    async leitoresPorEmail(condominio: number): Promise<string[]> {
      const r = await db
        .selectFrom('usuario as us')
        .innerJoin('vinculo as v', 'v.usuario_id', 'us.id')
        .innerJoin('unidade as u', 'u.id', 'v.unidade_id')
        .innerJoin('bloco as b', 'b.id', 'u.bloco_id')
        .select('us.email')
        .distinct()
        .where('b.condominio', '=', condominio)
        .where('us.aviso_por_email', '=', 1)
        .where('us.email', '<>', '')
        .orderBy('us.email')
        .execute();
      return r.map((x) => x.email);
    },
  };
}
