import { sql } from 'kysely';
import type { Banco } from '../../db';
import { semCaixa, valorSemCaixa } from '../../db/ddl';
import { transacao } from '../../db/transacao';

export interface LinhaCondominio {
  codigo: number;
  nome: string;
  fechamento: number;
  periodoMaximo: number;
}

export interface LinhaLogin {
  id: number;
  nome: string;
  email: string;
  telefone: string;
  relacao: string | null;
  admin: number;
  periodoLiberado: number;
  dataCadastro: string;
  cpf: string;
  avisoPorEmail: number;
  unidade: string | null;
  unidadeNome: string | null;
  bloco: string | null;
  codigo: number | null;
  condominioNome: string | null;
  fechamento: number | null;
  periodoMaximo: number | null;
}

export interface MeusDados {
  nome: string;
  email: string;
  telefone: string;
  avisoPorEmail: boolean;
  cpf: string;
  login: string;
  /** The new password's hash, when it changes. */
  senhaHash?: string;
}

/** Condominiums, periods, units and permissions of a user; sign-in, reminder and the user's own data. */
export function dadosCore(banco: Banco) {
  const { db, tipo } = banco;
  const colunasCondominio = ['c.codigo', 'c.nome', 'c.fechamento', 'c.periodo_maximo as periodoMaximo'] as const;

  return {
    async condominiosDoUsuario(usuarioId: number): Promise<LinhaCondominio[]> {
      return db
        .selectFrom('vinculo as v')
        .innerJoin('unidade as u', 'u.id', 'v.unidade_id')
        .innerJoin('bloco as b', 'b.id', 'u.bloco_id')
        .innerJoin('condominio as c', 'c.codigo', 'b.condominio')
        .select(colunasCondominio)
        .distinct()
        .where('v.usuario_id', '=', usuarioId)
        .orderBy('c.codigo')
        .execute();
    },

    /** The condominium, when the user has a unit in it. */
    async condominioDoUsuario(codigo: number, usuarioId: number): Promise<LinhaCondominio | undefined> {
      return db
        .selectFrom('condominio as c')
        .select(colunasCondominio)
        .where('c.codigo', '=', codigo)
        .where(({ exists, selectFrom }) =>
          exists(
            selectFrom('vinculo as v')
              .innerJoin('unidade as u', 'u.id', 'v.unidade_id')
              .innerJoin('bloco as b', 'b.id', 'u.bloco_id')
              .select(sql.lit(1).as('um'))
              .where('v.usuario_id', '=', usuarioId)
              .whereRef('b.condominio', '=', 'c.codigo'),
          ),
        )
        .executeTakeFirst();
    },

    async periodos(condominio: number) {
      return db
        .selectFrom('periodo')
        .select(['descricao', 'inicio', 'fim'])
        .where('condominio', '=', condominio)
        .orderBy('inicio', 'desc')
        .execute();
    },

    async unidades(usuarioId: number, condominio: number) {
      return db
        .selectFrom('vinculo as v')
        .innerJoin('unidade as u', 'u.id', 'v.unidade_id')
        .innerJoin('bloco as b', 'b.id', 'u.bloco_id')
        .select(['u.numero as unidade', 'u.nome', 'b.bloco'])
        .where('v.usuario_id', '=', usuarioId)
        .where('b.condominio', '=', condominio)
        .orderBy('b.bloco')
        .orderBy('u.numero')
        .execute();
    },

    /** In the order they were granted. */
    async permissoes(vinculoId: number) {
      return db
        .selectFrom('permissao')
        .select('uri')
        .where('vinculo_id', '=', vinculoId)
        .orderBy(tipo === 'postgres' ? sql.ref('ordem') : sql.ref('rowid'))
        .execute();
    },

    /** The profile and the unit the user is bound to by default (none: the unit's members are null). */
    async login(usuarioId: number): Promise<LinhaLogin | undefined> {
      return db
        .selectFrom('usuario as us')
        .leftJoin('vinculo as v', (j) =>
          j.on((eb) =>
            eb(
              'v.id',
              '=',
              eb
                .selectFrom('vinculo as p')
                .select('p.id')
                .whereRef('p.usuario_id', '=', 'us.id')
                .orderBy('p.padrao', 'desc')
                .orderBy('p.id')
                .limit(1),
            ),
          ),
        )
        .leftJoin('unidade as u', 'u.id', 'v.unidade_id')
        .leftJoin('bloco as b', 'b.id', 'u.bloco_id')
        .leftJoin('condominio as c', 'c.codigo', 'b.condominio')
        .select([
          'us.id',
          'us.nome',
          'us.email',
          'us.telefone',
          'v.relacao',
          'us.admin',
          'us.periodo_liberado as periodoLiberado',
          'us.data_cadastro as dataCadastro',
          'us.cpf',
          'us.aviso_por_email as avisoPorEmail',
          'u.numero as unidade',
          'u.nome as unidadeNome',
          'b.bloco',
          'c.codigo',
          'c.nome as condominioNome',
          'c.fechamento',
          'c.periodo_maximo as periodoMaximo',
        ])
        .where('us.id', '=', usuarioId)
        .executeTakeFirst();
    },

    /** The tenant's users with this address, whatever the case of its ASCII letters. */
    async porEmail(email: string, cliente: string) {
      return db
        .selectFrom('usuario')
        .select(['id', 'login', 'nome', 'email'])
        .where(semCaixa(tipo, 'email'), '=', valorSemCaixa(tipo, email))
        .where('cliente', '=', cliente)
        .orderBy('id')
        .execute();
    },

    async gravarTemporaria(usuarioId: number, hash: string, expira: number): Promise<void> {
      await db
        .updateTable('usuario')
        .set({ senha_temp_hash: hash, senha_temp_expira: expira })
        .where('id', '=', usuarioId)
        .execute();
    },

    async loginDeOutro(login: string, usuarioId: number): Promise<boolean> {
      const r = await db
        .selectFrom('usuario')
        .select('id')
        .where(semCaixa(tipo, 'login'), '=', valorSemCaixa(tipo, login))
        .where('id', '<>', usuarioId)
        .executeTakeFirst();
      return !!r;
    },

    /** Throws the database's unique-key error when another user took the login meanwhile. */
    async atualizar(usuarioId: number, d: MeusDados): Promise<void> {
      await transacao(banco, async (trx) => {
        await trx
          .updateTable('usuario')
          .set({
            nome: d.nome,
            email: d.email,
            telefone: d.telefone,
            aviso_por_email: d.avisoPorEmail ? 1 : 0,
            cpf: d.cpf,
            login: d.login,
          })
          .where('id', '=', usuarioId)
          .execute();
        if (d.senhaHash) {
          await trx
            .updateTable('usuario')
            .set({ senha_hash: d.senhaHash, senha_temp_hash: null, senha_temp_expira: null })
            .where('id', '=', usuarioId)
            .execute();
        }
      });
    },
  };
}
