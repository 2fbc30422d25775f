import { Migrator } from 'kysely';
import type { Banco } from './banco';
import { ddl } from './ddl';
import { migracoes } from './migracoes';
import { abrirPostgres } from './postgres';
import { abrirSqlite } from './sqlite';

export type { Banco, Vigia } from './banco';

export interface OpcoesBanco {
  /** The SQLite file's folder, when no `databaseUrl` is given. */
  dataDir: string;
  /** postgres://…: PostgreSQL instead of SQLite. */
  databaseUrl?: string;
  /** Connections in this process's pool (PostgreSQL). */
  conexoes?: number;
  aoFalhar?: (e: unknown) => void;
}

/** Opens the database and brings its schema to the last migration (several processes may start at once). */
export async function abrirBanco(o: OpcoesBanco): Promise<Banco> {
  const pg = o.databaseUrl
    ? await abrirPostgres({ url: o.databaseUrl, conexoes: o.conexoes, aoFalhar: o.aoFalhar })
    : undefined;
  const banco: Banco = pg ?? abrirSqlite(o.dataDir);
  try {
    const { error } = await new Migrator({ db: banco.db, provider: migracoes(ddl(banco.tipo)) }).migrateToLatest();
    if (error) throw error;
    await pg?.lerAvisadas();
  } catch (e) {
    await banco.fechar();
    throw e;
  }
  return banco;
}
