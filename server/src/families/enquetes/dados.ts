import type { Kysely } from 'kysely';
import { dadosAuth } from '../../auth/dados';
import type { Banco } from '../../db';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc, transacao } from '../../db/transacao';

/** Closed polls a list shows, the last to close. */
export const ENCERRADAS_NA_LISTA = 20;

export type VotoPor = 'UNIDADE' | 'USUARIO';

export interface LinhaEnquete {
  id: number;
  pergunta: string;
  fechamento: string;
  votoPor: VotoPor;
  podeMudar: number;
  resultadoAoVivo: number;
}

export interface OpcaoContada {
  enqueteId: number;
  id: number;
  texto: string;
  votos: number;
}

export interface NovaEnquete {
  condominio: number;
  pergunta: string;
  opcoes: string[];
  fechamento: string;
  votoPor: VotoPor;
  podeMudar: boolean;
  resultadoAoVivo: boolean;
  autorId: number;
}

type Db = Kysely<Tabelas>;

const COLUNAS = [
  'id',
  'pergunta',
  'fechamento',
  'voto_por as votoPor',
  'pode_mudar as podeMudar',
  'resultado_ao_vivo as resultadoAoVivo',
] as const;

/** The voter's key: the unit or the user, as the poll counts. */
export function eleitor(votoPor: VotoPor, unidadeId: number, usuarioId: number): string {
  return votoPor === 'UNIDADE' ? `unidade:${unidadeId}` : `usuario:${usuarioId}`;
}

/** The condominiums' polls, their options counted, and the votes. */
export function dadosEnquetes(banco: Banco) {
  const { db } = banco;

  function daEnquete(trx: Db, id: number, condominio: number): Promise<LinhaEnquete | undefined> {
    return trx
      .selectFrom('enquete')
      .select(COLUNAS)
      .where('id', '=', id)
      .where('condominio', '=', condominio)
      .executeTakeFirst();
  }

  return {
    /** Open ones, the first to close first; then the last closed ones. */
    async doCondominio(condominio: number, hoje: string): Promise<LinhaEnquete[]> {
      const base = () => db.selectFrom('enquete').select(COLUNAS).where('condominio', '=', condominio);
      const [abertas, encerradas] = await Promise.all([
        base().where('fechamento', '>=', hoje).orderBy('fechamento').orderBy('id').execute(),
        base()
          .where('fechamento', '<', hoje)
          .orderBy('fechamento', 'desc')
          .orderBy('id', 'desc')
          .limit(ENCERRADAS_NA_LISTA)
          .execute(),
      ]);
      return [...abertas, ...encerradas];
    },

    daEnquete: (id: number, condominio: number) => daEnquete(db, id, condominio),

    /** Each poll's options in their order, with their votes. */
    async opcoes(enquetes: number[]): Promise<OpcaoContada[]> {
      if (enquetes.length === 0) return [];
      const r = await db
        .selectFrom('enquete_opcao as o')
        .leftJoin('enquete_voto as v', 'v.opcao_id', 'o.id')
        .select((eb) => ['o.enquete_id as enqueteId', 'o.id', 'o.texto', eb.fn.count<number>('v.id').as('votos')])
        .where('o.enquete_id', 'in', enquetes)
        .groupBy(['o.enquete_id', 'o.id', 'o.texto', 'o.ordem'])
        .orderBy('o.enquete_id')
        .orderBy('o.ordem')
        .execute();
      return r.map((o) => ({ ...o, votos: Number(o.votos) }));
    },

    /** The option each of these voters chose, by poll. */
    async votosDe(enquetes: number[], eleitores: string[]): Promise<Map<number, number>> {
      if (enquetes.length === 0) return new Map();
      const r = await db
        .selectFrom('enquete_voto')
        .select(['enquete_id as enqueteId', 'opcao_id as opcaoId'])
        .where('enquete_id', 'in', enquetes)
        .where('eleitor', 'in', eleitores)
        .execute();
      return new Map(r.map((v) => [Number(v.enqueteId), Number(v.opcaoId)]));
    },

    temPermissao: dadosAuth(banco).temPermissao,

    async criar(e: NovaEnquete): Promise<number> {
      return transacao(banco, async (trx) => {
        const { id } = await trx
          .insertInto('enquete')
          .values({
            condominio: e.condominio,
            pergunta: e.pergunta,
            fechamento: e.fechamento,
            voto_por: e.votoPor,
            pode_mudar: e.podeMudar ? 1 : 0,
            resultado_ao_vivo: e.resultadoAoVivo ? 1 : 0,
            autor_id: e.autorId,
            criado_em: agoraUtc(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await trx
          .insertInto('enquete_opcao')
          .values(e.opcoes.map((texto, ordem) => ({ enquete_id: Number(id), texto, ordem })))
          .execute();
        return Number(id);
      });
    },

    /**
     * Runs the vote's checks and its write in one transaction. `fn` reads the poll and the option there and says
     * what to write; the key's uniqueness makes one voter count once whatever else runs at the same time.
     */
    async votar(
      condominio: number,
      enqueteId: number,
      fn: (
        e: LinhaEnquete | undefined,
        opcaoDaEnquete: (opcao: number) => Promise<boolean>,
      ) => Promise<{ eleitor: string; opcao: number; trocar: boolean }>,
    ): Promise<'votou' | 'ja-votou'> {
      return transacao(banco, async (trx) => {
        const e = await daEnquete(trx, enqueteId, condominio);
        const d = await fn(e, async (opcao) => {
          const o = await trx
            .selectFrom('enquete_opcao')
            .select('id')
            .where('id', '=', opcao)
            .where('enquete_id', '=', enqueteId)
            .executeTakeFirst();
          return o !== undefined;
        });
        const r = await trx
          .insertInto('enquete_voto')
          .values({ enquete_id: enqueteId, opcao_id: d.opcao, eleitor: d.eleitor, votado_em: agoraUtc() })
          .onConflict((oc) => {
            const c = oc.columns(['enquete_id', 'eleitor']);
            return d.trocar
              ? c.doUpdateSet({ opcao_id: (eb) => eb.ref('excluded.opcao_id'), votado_em: agoraUtc() })
              : c.doNothing();
          })
          .executeTakeFirst();
        return Number(r.numInsertedOrUpdatedRows ?? 0) > 0 ? 'votou' : 'ja-votou';
      });
    },
  };
}
