import { setTimeout as pausa } from 'node:timers/promises';
import { sql, type Kysely } from 'kysely';
import type { Banco } from './banco';
import type { Tabelas } from './tabelas';

/** Serialization failures and deadlocks: the transaction lost a race and may simply run again. */
const REPETIVEIS = new Set(['40001', '40P01']);
const TENTATIVAS = 20;

export interface OpcoesTransacao {
  /**
   * PostgreSQL's isolation: 'serializable' (the default) for a rule over rows that no single row stands for;
   * 'read committed' when `fn` locks the rows its rule hangs from first (`travar`), so that others wait instead of
   * failing.
   */
  isolamento?: 'serializable' | 'read committed';
}

/**
 * Runs `fn` in a transaction where a rule that spans rows holds (no two bookings of one span, the sign-in counts):
 * on PostgreSQL at the isolation asked, run again when it loses a race (serialization failure, deadlock), so `fn`
 * must have no effect outside the database; on SQLite with BEGIN IMMEDIATE, which takes the file's write lock at once,
 * and a commit shared with the transactions that came meanwhile (`GrupoSqlite`).
 */
export async function transacao<T>(
  banco: Banco,
  fn: (trx: Kysely<Tabelas>) => Promise<T>,
  o: OpcoesTransacao = {},
): Promise<T> {
  if (banco.escrever) return banco.escrever(fn);
  for (let tentativa = 1; ; tentativa++) {
    try {
      return await banco.db
        .transaction()
        .setIsolationLevel(o.isolamento ?? 'serializable')
        .execute(fn);
    } catch (e) {
      if (!REPETIVEIS.has(codigo(e)) || tentativa >= TENTATIVAS) throw e;
      // Apart at random, so the losers do not meet again at once.
      await pausa(Math.random() * 5 * tentativa);
    }
  }
}

/**
 * Locks these rows, one of each table, until the transaction ends, so that a rule hanging from them is checked and
 * written by one transaction at a time (FOR UPDATE on PostgreSQL, in one statement; SQLite's transaction holds the
 * whole file already). Two callers that lock the same rows in another order may deadlock: `transacao` runs the
 * loser again.
 */
export async function travar(
  banco: Banco,
  trx: Kysely<Tabelas>,
  linhas: Partial<Record<'unidade' | 'equipamento', number>>,
): Promise<void> {
  if (banco.tipo !== 'postgres') return;
  const pares = Object.entries(linhas);
  const tabelas = sql.join(pares.map(([t]) => sql.table(t)));
  const onde = sql.join(
    pares.map(([t, id]) => sql`${sql.ref(`${t}.id`)} = ${id}`),
    sql` AND `,
  );
  await sql`SELECT 1 FROM ${tabelas} WHERE ${onde} FOR UPDATE`.execute(trx);
}

/** Runs `fn` in a transaction unless `db` is one already (a migration's, on PostgreSQL). */
export async function emTransacao<T>(db: Kysely<Tabelas>, fn: (trx: Kysely<Tabelas>) => Promise<T>): Promise<T> {
  return db.isTransaction ? fn(db) : db.transaction().execute(fn);
}

function codigo(e: unknown): string {
  return String((e as { code?: unknown } | undefined)?.code ?? '');
}

/** Whether the write broke a unique key (another request took the same login meanwhile). */
export function violaUnicidade(e: unknown): boolean {
  const c = codigo(e);
  return c === 'SQLITE_CONSTRAINT_UNIQUE' || c === '23505';
}

/** Now as SQLite's datetime('now') writes it, 'yyyy-MM-dd HH:mm:ss' in UTC: the creation stamps of the rows. */
export function agoraUtc(agora = new Date()): string {
  return agora.toISOString().slice(0, 19).replace('T', ' ');
}
