import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as esperar } from 'node:timers/promises';
import pg from 'pg';
import { abrirArmazem } from '../src/armazem';
import { hoje } from '../src/datas';
import { abrirBanco } from '../src/db';
import { semearDemo } from '../src/db/demo';
import { familias } from '../src/families';

export interface BancoDeTeste {
  url: string;
  apagar(): Promise<void>;
}

/** Every database the tests make starts with this, so a run can find and drop what a broken one left. */
export const PREFIXO = 'velmora_teste_';

/**
 * A new PostgreSQL database, migrated and with the demo, on the server TEST_DATABASE_URL names (its user may create
 * databases), or undefined when none is named: the tests then run on SQLite. Each is a copy of a model made once
 * per run and day, which is what a fresh build would write, in a tenth of the time.
 */
export async function bancoDeTeste(): Promise<BancoDeTeste | undefined> {
  const servidor = process.env.TEST_DATABASE_URL;
  if (!servidor) return undefined;
  const modelo = await modeloDoDia(servidor);
  const nome = `${PREFIXO}${randomBytes(6).toString('hex')}`;
  await comando(servidor, `CREATE DATABASE ${nome} TEMPLATE ${modelo}`);
  return { url: urlDe(servidor, nome), apagar: () => apagar(servidor, nome) };
}

/** A new PostgreSQL database with nothing in it (see `bancoDeTeste`); undefined on SQLite. */
export async function bancoVazio(): Promise<BancoDeTeste | undefined> {
  const servidor = process.env.TEST_DATABASE_URL;
  if (!servidor) return undefined;
  const nome = `${PREFIXO}${randomBytes(6).toString('hex')}`;
  await comando(servidor, `CREATE DATABASE ${nome}`);
  return { url: urlDe(servidor, nome), apagar: () => apagar(servidor, nome) };
}

const modelos = new Map<string, Promise<string>>();

/** The model of today's demo ("today" in the process's zone, which the seed dates from). */
function modeloDoDia(servidor: string): Promise<string> {
  const nome = `${PREFIXO}modelo_${hoje().replaceAll('-', '')}_${(process.env.TZ ?? 'local').replace(/\W/g, '')}`;
  let m = modelos.get(nome);
  if (!m) modelos.set(nome, (m = fazerModelo(servidor, nome.toLowerCase())));
  return m;
}

async function fazerModelo(servidor: string, nome: string): Promise<string> {
  const c = new pg.Client({ connectionString: servidor });
  await c.connect();
  try {
    // The test files run in several processes: one of them makes it, the others wait.
    await c.query('SELECT pg_advisory_lock(hashtext($1))', [nome]);
    const existe = await c.query('SELECT 1 FROM pg_database WHERE datname = $1', [nome]);
    if (existe.rowCount === 0) {
      await c.query(`CREATE DATABASE ${nome}`);
      const pasta = mkdtempSync(path.join(tmpdir(), 'velmora-modelo-'));
      const banco = await abrirBanco({ dataDir: pasta, databaseUrl: urlDe(servidor, nome) });
      try {
        await semearDemo(banco, familias, abrirArmazem(banco, pasta));
      } finally {
        await banco.fechar();
        rmSync(pasta, { recursive: true, force: true });
      }
      // No connection may be open on a database being copied, not even the autovacuum's.
      await c.query(`ALTER DATABASE ${nome} WITH ALLOW_CONNECTIONS false`);
    }
  } finally {
    await c.end();
  }
  return nome;
}

/** Drops the database; the autovacuum may still be on it for a moment. */
async function apagar(servidor: string, nome: string): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      return await comando(servidor, `DROP DATABASE IF EXISTS ${nome} WITH (FORCE)`);
    } catch (e) {
      if (i >= 20) throw e;
      await esperar(100);
    }
  }
}

/** Drops every database the tests made (a broken run's too). */
export async function apagarTodos(servidor: string): Promise<void> {
  const c = new pg.Client({ connectionString: servidor });
  await c.connect();
  let nomes: string[];
  try {
    const r = await c.query<{ datname: string }>('SELECT datname FROM pg_database WHERE datname LIKE $1', [
      `${PREFIXO}%`,
    ]);
    nomes = r.rows.map((x) => x.datname);
  } finally {
    await c.end();
  }
  for (const n of nomes) await apagar(servidor, n);
}

function urlDe(servidor: string, nome: string): string {
  const url = new URL(servidor);
  url.pathname = `/${nome}`;
  return url.toString();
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
