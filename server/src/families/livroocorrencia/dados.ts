import { sql, type ExpressionBuilder, type Kysely } from 'kysely';
import type { Armazem } from '../../armazem';
import type { Banco } from '../../db';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc, transacao } from '../../db/transacao';

export type Status = 'ABERTO' | 'RESPONDIDO' | 'CONCLUIDO';

export interface LinhaOcorrencia {
  id: number;
  data: string;
  usuario: string;
  unidade: string;
  descricao: string;
  status: Status;
  privada: number;
  usuarioId: number | null;
}

export interface LinhaComentario {
  ocorrenciaId: number;
  data: string;
  usuario: string;
  unidade: string;
  descricao: string;
}

/** Whose incidents a reader sees in a book. */
export interface Filtro {
  livro: number;
  usuario: number;
  admin: boolean;
}

type Eb = ExpressionBuilder<Tabelas & { o: Tabelas['ocorrencia'] }, 'o'>;

/** Private incidents are for their author and the administration only. */
function visivel(eb: Eb, f: Filtro) {
  return f.admin ? eb.lit(true) : eb.or([eb('o.privada', '=', 0), eb('o.usuario_id', '=', f.usuario)]);
}

/** The incident books of the condominiums, their incidents, photos and replies. */
export function dadosOcorrencias(banco: Banco) {
  const { db } = banco;
  const comUnidade = () =>
    db
      .selectFrom('ocorrencia as o')
      .leftJoin('usuario as u', 'u.id', 'o.usuario_id')
      .innerJoin('unidade as un', 'un.id', 'o.unidade_id')
      .innerJoin('bloco as b', 'b.id', 'un.bloco_id')
      .select([
        'o.id',
        'o.data',
        sql<string>`COALESCE(u.login, o.autor)`.as('usuario'),
        sql<string>`b.bloco || '/' || un.numero`.as('unidade'),
        'o.descricao',
        'o.status',
        'o.privada',
        'o.usuario_id as usuarioId',
      ]);

  /** The incident's photos and the bytes of photos the user sent on `dia`. */
  async function usoDeFotos(ocorrenciaId: number, usuarioId: number, dia: string, trx: Kysely<Tabelas> = db) {
    const fotos = await trx
      .selectFrom('ocorrencia_foto')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('ocorrencia_id', '=', ocorrenciaId)
      .executeTakeFirstOrThrow();
    const cota = await trx
      .selectFrom('foto_cota')
      .select('bytes')
      .where('usuario_id', '=', usuarioId)
      .where('dia', '=', dia)
      .executeTakeFirst();
    return { fotos: Number(fotos.n), bytes: Number(cota?.bytes ?? 0) };
  }

  return {
    async livros(condominio: number) {
      return db
        .selectFrom('livro_ocorrencia')
        .select(['id', 'descricao'])
        .where('condominio', '=', condominio)
        .orderBy('ordem')
        .orderBy('id')
        .execute();
    },

    async livro(id: number, condominio: number) {
      return db
        .selectFrom('livro_ocorrencia')
        .select('id')
        .where('id', '=', id)
        .where('condominio', '=', condominio)
        .executeTakeFirst();
    },

    async contar(f: Filtro): Promise<number> {
      const r = await db
        .selectFrom('ocorrencia as o')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('o.livro_id', '=', f.livro)
        .where((eb) => visivel(eb, f))
        .executeTakeFirstOrThrow();
      return Number(r.n);
    },

    /** Newest first. */
    async pagina(f: Filtro, limite: number, inicio: number): Promise<LinhaOcorrencia[]> {
      return comUnidade()
        .where('o.livro_id', '=', f.livro)
        .where((eb) => visivel(eb, f))
        .orderBy('o.data', 'desc')
        .orderBy('o.id', 'desc')
        .limit(limite)
        .offset(inicio)
        .execute();
    },

    async uma(f: Filtro, id: number): Promise<LinhaOcorrencia | undefined> {
      return comUnidade()
        .where('o.id', '=', id)
        .where('o.livro_id', '=', f.livro)
        .where((eb) => visivel(eb, f))
        .executeTakeFirst();
    },

    async fotos(ocorrencias: number[]) {
      if (ocorrencias.length === 0) return [];
      return db
        .selectFrom('ocorrencia_foto')
        .select(['ocorrencia_id as ocorrenciaId', 'arquivo'])
        .where('ocorrencia_id', 'in', ocorrencias)
        .orderBy('id')
        .execute();
    },

    async comentarios(ocorrencias: number[]): Promise<LinhaComentario[]> {
      if (ocorrencias.length === 0) return [];
      return db
        .selectFrom('ocorrencia_comentario as c')
        .leftJoin('usuario as u', 'u.id', 'c.usuario_id')
        .innerJoin('unidade as un', 'un.id', 'c.unidade_id')
        .innerJoin('bloco as b', 'b.id', 'un.bloco_id')
        .select([
          'c.ocorrencia_id as ocorrenciaId',
          'c.data',
          sql<string>`COALESCE(u.login, c.autor)`.as('usuario'),
          sql<string>`b.bloco || '/' || un.numero`.as('unidade'),
          'c.descricao',
        ])
        .where('c.ocorrencia_id', 'in', ocorrencias)
        .orderBy('c.data')
        .orderBy('c.id')
        .execute();
    },

    async inserir(o: {
      livroId: number;
      usuarioId: number;
      autor: string;
      unidadeId: number;
      data: string;
      descricao: string;
      privada: boolean;
    }): Promise<number> {
      const { id } = await db
        .insertInto('ocorrencia')
        .values({
          livro_id: o.livroId,
          usuario_id: o.usuarioId,
          autor: o.autor,
          unidade_id: o.unidadeId,
          data: o.data,
          descricao: o.descricao,
          status: 'ABERTO',
          privada: o.privada ? 1 : 0,
          criado_em: agoraUtc(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },

    usoDeFotos,

    /**
     * Stores the photo and adds it to the incident and to the user's bytes of the day, after `conferir` has seen
     * the use so far: checked and written together, so parallel uploads cannot all pass the caps.
     */
    async guardarFoto(
      f: { ocorrenciaId: number; usuarioId: number; dia: string; conteudo: Buffer },
      armazem: Armazem,
      conferir: (uso: { fotos: number; bytes: number }) => void,
    ): Promise<string> {
      return transacao(banco, async (trx) => {
        conferir(await usoDeFotos(f.ocorrenciaId, f.usuarioId, f.dia, trx));
        const nome = await armazem.salvar(f.conteudo, 'jpg', trx);
        await trx
          .insertInto('ocorrencia_foto')
          .values({ ocorrencia_id: f.ocorrenciaId, arquivo: nome, criado_em: agoraUtc() })
          .execute();
        await trx
          .insertInto('foto_cota')
          .values({ usuario_id: f.usuarioId, dia: f.dia, bytes: f.conteudo.length })
          .onConflict((oc) =>
            oc
              .columns(['usuario_id', 'dia'])
              .doUpdateSet((eb) => ({ bytes: eb('foto_cota.bytes', '+', eb.ref('excluded.bytes')) })),
          )
          .execute();
        return nome;
      });
    },

    /** The reply and the incident's new status, together. */
    async responder(
      r: { ocorrenciaId: number; usuarioId: number; autor: string; unidadeId: number; data: string; descricao: string },
      status: Status | undefined,
      /** Written in the same transaction (the pushes the reply causes). */
      junto?: (trx: Kysely<Tabelas>) => Promise<void>,
    ): Promise<number> {
      return transacao(banco, async (trx) => {
        const { id } = await trx
          .insertInto('ocorrencia_comentario')
          .values({
            ocorrencia_id: r.ocorrenciaId,
            usuario_id: r.usuarioId,
            autor: r.autor,
            unidade_id: r.unidadeId,
            data: r.data,
            descricao: r.descricao,
            criado_em: agoraUtc(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        if (status) await trx.updateTable('ocorrencia').set({ status }).where('id', '=', r.ocorrenciaId).execute();
        await junto?.(trx);
        return id;
      });
    },
  };
}
