import type { Banco } from '../../db';
import { agoraUtc } from '../../db/transacao';

/** The firm's departments and the messages sent to them. */
export function dadosContato(banco: Banco) {
  const { db } = banco;
  return {
    async departamentos(cliente: string) {
      return db
        .selectFrom('departamento')
        .select(['id', 'nome as depto'])
        .where('cliente', '=', cliente)
        .orderBy('ordem')
        .orderBy('id')
        .execute();
    },

    async departamento(id: number, cliente: string) {
      return db
        .selectFrom('departamento')
        .select(['id', 'nome', 'email'])
        .where('id', '=', id)
        .where('cliente', '=', cliente)
        .executeTakeFirst();
    },

    async inserir(departamentoId: number, usuarioId: number, unidadeId: number, mensagem: string): Promise<number> {
      const { id } = await db
        .insertInto('mensagem_contato')
        .values({
          departamento_id: departamentoId,
          usuario_id: usuarioId,
          unidade_id: unidadeId,
          mensagem,
          criado_em: agoraUtc(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
  };
}
