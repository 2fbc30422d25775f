import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/** The channel on which PostgreSQL tells every process which table was just written. */
export const CANAL_ESCRITAS = 'escrita';

/**
 * On PostgreSQL, every write to a table notifies the processes listening, at commit, with the table's name: the
 * short-lived caches of every process drop what came from it. SQLite has triggers per connection instead.
 */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  if (d.tipo !== 'postgres') return;
  await sql`
    CREATE OR REPLACE FUNCTION avisar_escrita() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      PERFORM pg_notify(${sql.lit(CANAL_ESCRITAS)}, TG_TABLE_NAME);
      RETURN NULL;
    END $$`.execute(db);
  for (const tabela of await tabelasDaAplicacao(db)) await avisarEscritas(db, d, tabela);
}

/** Notifies the writes of `tabela` (on PostgreSQL); a later migration calls it for each table a cache reads. */
export async function avisarEscritas(db: BancoMigracao, d: Ddl, tabela: string): Promise<void> {
  if (d.tipo !== 'postgres') return;
  await sql`CREATE OR REPLACE TRIGGER avisar_escrita
              AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${sql.table(tabela)}
              FOR EACH STATEMENT EXECUTE FUNCTION avisar_escrita()`.execute(db);
}

async function tabelasDaAplicacao(db: BancoMigracao): Promise<string[]> {
  const todas = await db.introspection.getTables();
  return todas.map((t) => t.name).filter((n) => !n.startsWith('kysely_') && !n.startsWith('demo_'));
}
