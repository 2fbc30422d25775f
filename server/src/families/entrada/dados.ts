import type { Banco } from '../../db';
import { semCaixa } from '../../db/ddl';
import { agoraUtc } from '../../db/transacao';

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

    async contar(unidadeId: number): Promise<number> {
      const r = await db
        .selectFrom('autorizacao_entrada')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('unidade_id', '=', unidadeId)
        .executeTakeFirstOrThrow();
      return Number(r.n);
    },

    async inserir(unidadeId: number, p: Pessoa, usuarioId: number): Promise<number> {
      const agora = agoraUtc();
      const { id } = await db
        .insertInto('autorizacao_entrada')
        .values({ unidade_id: unidadeId, ...p, criado_por: usuarioId, criado_em: agora, alterado_em: agora })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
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
