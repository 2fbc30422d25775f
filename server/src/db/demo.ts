import { Migrator, sql, type Kysely } from 'kysely';
import type { Armazem } from '../armazem';
import { hashSenhaSync } from '../auth/senha';
import { hoje } from '../datas';
import type { Familia, SeedCtx } from '../families/tipos';
import type { Banco } from './banco';
import { existeTabela, type BancoMigracao } from './ddl';
import type { Tabelas } from './tabelas';
import { emTransacao } from './transacao';

/** The demo's own migration table: which families' demo rows are in. */
const TABELA = 'demo_migracao';

export type Semeadura = 'semeada' | 'dados-da-empresa';

/**
 * Seeds the demo, each family once, through its own migrator: into an empty database, or one that already holds the
 * demo (a family added since gets its rows). A database with a firm's data is left alone.
 */
export async function semearDemo(banco: Banco, familias: Familia[], armazem: Armazem): Promise<Semeadura> {
  const db = banco.db;
  const demo = (await existeTabela(db, TABELA)) || (await existeTabela(db, 'semeadura'));
  if (!demo && (await db.selectFrom('cliente').select('codigo').limit(1).executeTakeFirst())) {
    return 'dados-da-empresa';
  }
  const migrator = new Migrator({
    db,
    migrationTableName: TABELA,
    migrationLockTableName: `${TABELA}_lock`,
    // A family added later seeds after the others, whatever its name.
    allowUnorderedMigrations: true,
    provider: {
      async getMigrations() {
        return Object.fromEntries(
          familias
            .filter((f) => f.seed)
            .map((f, i) => [
              // Core first: the other families' rows refer to it.
              `${i === 0 ? '0' : '1'}-${f.nome}`,
              { up: (trx: BancoMigracao) => semear(trx, f, armazem) },
            ]),
        );
      },
    },
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
  return 'semeada';
}

async function semear(db: Kysely<Tabelas>, f: Familia, armazem: Armazem): Promise<void> {
  // Databases seeded before the demo had its migrator marked each family here.
  if (await existeTabela(db, 'semeadura')) {
    const r = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM semeadura WHERE familia = ${f.nome}`.execute(db);
    if (Number(r.rows[0]?.n) > 0) return;
  }
  await emTransacao(db, (trx) => f.seed!(trx, contexto(trx, armazem)));
}

function contexto(db: Kysely<Tabelas>, armazem: Armazem): SeedCtx {
  return {
    hoje: hoje(),
    async unidadeId(condominio, bloco, numero) {
      const r = await db
        .selectFrom('unidade as u')
        .innerJoin('bloco as b', 'b.id', 'u.bloco_id')
        .select('u.id')
        .where('b.condominio', '=', condominio)
        .where('b.bloco', '=', bloco)
        .where('u.numero', '=', numero)
        .executeTakeFirst();
      if (!r) throw new Error(`Unidade inexistente: ${condominio} ${bloco}/${numero}`);
      return r.id;
    },
    async usuarioId(login) {
      const r = await db.selectFrom('usuario').select('id').where('login', '=', login).executeTakeFirst();
      if (!r) throw new Error(`Usuário inexistente: ${login}`);
      return r.id;
    },
    salvarArquivo: (conteudo, extensao) => armazem.salvar(conteudo, extensao, db),
    // On this thread, one at a time: a hash takes 16 MB, and each thread of the pool would keep its own after.
    hashSenha: async (senha) => hashSenhaSync(senha),
  };
}
