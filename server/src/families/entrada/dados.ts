import type { Banco } from '../../db';
import { semCaixa } from '../../db/ddl';
import { agoraUtc, transacao } from '../../db/transacao';
import { REPETICAO_S } from '../../limites-listas';

export interface Pessoa {
  nome: string;
  /** A `tipo_autorizacao`. */
  tipo: string;
  rg: string;
  cpf: string;
  periodo: string;
}

/** The people each unit lets in. */
export function dadosEntrada(banco: Banco) {
  const { db, tipo } = banco;
  return {
    async listar(unidadeId: number) {
      return db
        .selectFrom('autorizacao_entrada')
        .select(['id', 'nome', 'tipo', 'rg', 'cpf', 'periodo'])
        .where('unidade_id', '=', unidadeId)
        .orderBy(semCaixa(tipo, 'nome'))
        .orderBy('id')
        .execute();
    },

    /** The kinds a person may be of, in the form's order. */
    tipos() {
      return db
        .selectFrom('tipo_autorizacao')
        .select(['codigo as tipo', 'nome'])
        .orderBy('ordem')
        .orderBy('codigo')
        .execute();
    },

    async tipoExiste(codigo: string): Promise<boolean> {
      const r = await db
        .selectFrom('tipo_autorizacao')
        .select('codigo')
        .where('codigo', '=', codigo)
        .executeTakeFirst();
      return r !== undefined;
    },

    /**
     * A new person, unless the same user sent this same one within seconds: that is a retry after a lost answer,
     * and the first one's id is answered. `conferir` sees how many the unit keeps and refuses past the maximum.
     */
    async incluir(unidadeId: number, p: Pessoa, usuarioId: number, conferir: (quantos: number) => void) {
      return transacao(banco, async (trx) => {
        const igual = await trx
          .selectFrom('autorizacao_entrada')
          .select('id')
          .where('unidade_id', '=', unidadeId)
          .where('nome', '=', p.nome)
          .where('tipo', '=', p.tipo)
          .where('rg', '=', p.rg)
          .where('cpf', '=', p.cpf)
          .where('periodo', '=', p.periodo)
          .where('criado_por', '=', usuarioId)
          .where('criado_em', '>=', agoraUtc(new Date(Date.now() - REPETICAO_S * 1000)))
          .orderBy('id', 'desc')
          .limit(1)
          .executeTakeFirst();
        if (igual) return igual.id;
        const { n } = await trx
          .selectFrom('autorizacao_entrada')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('unidade_id', '=', unidadeId)
          .executeTakeFirstOrThrow();
        conferir(Number(n));
        const agora = agoraUtc();
        const { id } = await trx
          .insertInto('autorizacao_entrada')
          .values({ unidade_id: unidadeId, ...p, criado_por: usuarioId, criado_em: agora, alterado_em: agora })
          .returning('id')
          .executeTakeFirstOrThrow();
        return id;
      });
    },

    /** False when the unit has no such person. */
    async alterar(id: number, unidadeId: number, p: Pessoa): Promise<boolean> {
      const r = await db
        .updateTable('autorizacao_entrada')
        .set({ ...p, alterado_em: agoraUtc() })
        .where('id', '=', id)
        .where('unidade_id', '=', unidadeId)
        .executeTakeFirst();
      return Number(r.numUpdatedRows) > 0;
    },

    /** False when the unit has no such person. */
    async excluir(id: number, unidadeId: number): Promise<boolean> {
      const r = await db
        .deleteFrom('autorizacao_entrada')
        .where('id', '=', id)
        .where('unidade_id', '=', unidadeId)
        .executeTakeFirst();
      return Number(r.numDeletedRows) > 0;
    },
  };
}
