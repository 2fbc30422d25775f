import type { Banco } from '../db';
import { semCaixa, valorSemCaixa } from '../db/ddl';
import type { UnidadeAtual } from './tipos';

export interface LinhaUsuario {
  id: number;
  cliente: string;
  login: string;
  nome: string;
  email: string;
  admin: number;
  senha_hash: string;
  senha_temp_hash: string | null;
  senha_temp_expira: number | null;
}

/** What the credential, tenant, unit and permission checks read and write. */
export function dadosAuth(banco: Banco) {
  const { db, tipo } = banco;
  return {
    async usuario(login: string, cliente: string): Promise<LinhaUsuario | undefined> {
      return db
        .selectFrom('usuario')
        .select([
          'id',
          'cliente',
          'login',
          'nome',
          'email',
          'admin',
          'senha_hash',
          'senha_temp_hash',
          'senha_temp_expira',
        ])
        .where(semCaixa(tipo, 'login'), '=', valorSemCaixa(tipo, login))
        .where('cliente', '=', cliente)
        .executeTakeFirst();
    },

    /** The temporary password becomes the password on its first use; the old one stops there. */
    async promover(id: number, hashTemporaria: string): Promise<void> {
      await db
        .updateTable('usuario')
        .set({ senha_hash: hashTemporaria, senha_temp_hash: null, senha_temp_expira: null })
        .where('id', '=', id)
        .where('senha_temp_hash', '=', hashTemporaria)
        .execute();
    },

    async clienteExiste(codigo: string): Promise<boolean> {
      return !!(await db.selectFrom('cliente').select('codigo').where('codigo', '=', codigo).executeTakeFirst());
    },

    async unidadeDoUsuario(
      usuarioId: number,
      condominio: number,
      bloco: string,
      numero: string,
    ): Promise<UnidadeAtual | undefined> {
      return db
        .selectFrom('vinculo as v')
        .innerJoin('unidade as u', 'u.id', 'v.unidade_id')
        .innerJoin('bloco as b', 'b.id', 'u.bloco_id')
        .innerJoin('condominio as c', 'c.codigo', 'b.condominio')
        .select([
          'u.id',
          'v.id as vinculoId',
          'c.codigo as condominio',
          'c.nome as condominioNome',
          'b.id as blocoId',
          'b.bloco',
          'u.numero as unidade',
          'u.nome',
        ])
        .where('v.usuario_id', '=', usuarioId)
        .where('c.codigo', '=', condominio)
        .where('b.bloco', '=', bloco)
        .where('u.numero', '=', numero)
        .executeTakeFirst();
    },

    async temPermissao(vinculoId: number, uri: string): Promise<boolean> {
      const r = await db
        .selectFrom('permissao')
        .select('uri')
        .where('vinculo_id', '=', vinculoId)
        .where('uri', '=', uri)
        .executeTakeFirst();
      return !!r;
    },
  };
}

export type DadosAuth = ReturnType<typeof dadosAuth>;
