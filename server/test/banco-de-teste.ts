import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface BancoDeTeste {
  url: string;
  apagar(): Promise<void>;
}

/**
 * A new, empty PostgreSQL database on the server TEST_DATABASE_URL names (its user may create databases), or
 * undefined when none is named: the tests then run on SQLite.
 */
export async function bancoDeTeste(): Promise<BancoDeTeste | undefined> {
  const servidor = process.env.TEST_DATABASE_URL;
  if (!servidor) return undefined;
  const nome = `velmora_teste_${randomBytes(6).toString('hex')}`;
  await comando(servidor, `CREATE DATABASE ${nome}`);
  const url = new URL(servidor);
  url.pathname = `/${nome}`;
  return {
    url: url.toString(),
    apagar: () => comando(servidor, `DROP DATABASE IF EXISTS ${nome} WITH (FORCE)`),
  };
}

async function comando(servidor: string, sql: string): Promise<void> {
  const c = new pg.Client({ connectionString: servidor });
  await c.connect();
  try {
    await c.query(sql);
  } finally {
    await c.end();
  }
}
