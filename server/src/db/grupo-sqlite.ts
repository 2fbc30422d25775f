import { sql, type Kysely } from 'kysely';
import type { Tabelas } from './tabelas';

/** Transactions that may share one commit: enough to spread its cost, few enough that none waits long. */
const MAXIMO_POR_COMMIT = 64;

interface Pedido {
  fn: (trx: Kysely<Tabelas>) => Promise<unknown>;
  ok: (v: unknown) => void;
  falha: (e: unknown) => void;
}

/**
 * Write transactions on the one SQLite connection, with group commit: a commit waits for the disk (synchronous =
 * FULL), and better-sqlite3 waits on this thread, so the transactions that arrive meanwhile run after it in one
 * BEGIN IMMEDIATE, each inside a savepoint of its own, and share the next commit. Each is answered only once its
 * commit is on the disk; one that fails is rolled back to its savepoint, and the others go on.
 */
export class GrupoSqlite {
  private readonly fila: Pedido[] = [];
  private rodando = false;

  constructor(
    private readonly db: Kysely<Tabelas>,
    private readonly emTransacao: () => boolean,
  ) {}

  executar<T>(fn: (trx: Kysely<Tabelas>) => Promise<T>): Promise<T> {
    return new Promise<T>((ok, falha) => {
      this.fila.push({ fn, ok: ok as (v: unknown) => void, falha });
      if (this.rodando) return;
      this.rodando = true;
      // After the callbacks of the input already read: the requests in it reach here first and share this commit,
      // instead of each one's running to its own commit before the next one is even parsed.
      setImmediate(() => void this.rodar());
    });
  }

  private async rodar(): Promise<void> {
    try {
      while (this.fila.length > 0) await this.db.connection().execute((c) => this.umCommit(c));
    } finally {
      this.rodando = false;
    }
  }

  private async umCommit(c: Kysely<Tabelas>): Promise<void> {
    const feitos: { p: Pedido; valor: unknown }[] = [];
    let fim: unknown = undefined;
    await sql`begin immediate`.execute(c);
    while (this.fila.length > 0 && feitos.length < MAXIMO_POR_COMMIT && this.emTransacao()) {
      const p = this.fila.shift()!;
      await sql`savepoint grupo`.execute(c);
      try {
        const valor = await p.fn(c);
        await sql`release grupo`.execute(c);
        feitos.push({ p, valor });
      } catch (e) {
        if (this.emTransacao()) {
          await sql`rollback to grupo`.execute(c);
          await sql`release grupo`.execute(c);
          p.falha(e);
        } else {
          // SQLite rolled the whole transaction back by itself: the ones done before are lost with it.
          fim = e;
          p.falha(e);
        }
      }
    }
    if (fim === undefined) {
      try {
        await sql`commit`.execute(c);
      } catch (e) {
        fim = e;
        if (this.emTransacao()) await sql`rollback`.execute(c).catch(() => {});
      }
    }
    for (const f of feitos) {
      if (fim === undefined) f.p.ok(f.valor);
      else f.p.falha(fim);
    }
  }
}
