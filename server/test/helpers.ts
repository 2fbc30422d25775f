import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql, type RawBuilder } from 'kysely';
import pg from 'pg';
import { afterEach, beforeEach, expect, onTestFinished, vi } from 'vitest';
import { build, type OpcoesBuild } from '../src/app';
import { bancoDeTeste } from './banco-de-teste';

export { sql };

export const API = '/velmora_api-v2';

/** A decoded answer whose shape the test checks itself. */
export type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

type Campos = Record<string, string | number | boolean>;

export interface UnidadeDemo {
  condominio: number;
  bloco: string;
  unidade: string;
}

export const DEMO = {
  morador: { login: 'morador', senha: 'morador123', unidade: { condominio: 101, bloco: 'A', unidade: '101' } },
  restrito: { login: 'restrito', senha: 'restrito123', unidade: { condominio: 101, bloco: 'B', unidade: '102' } },
  sindico: { login: 'sindico', senha: 'sindico123', unidade: { condominio: 101, bloco: 'A', unidade: '201' } },
} as const;

export type LoginDemo = keyof typeof DEMO;

/** The unit that no demo login is bound to. */
export const UNIDADE_ALHEIA: UnidadeDemo = { condominio: 101, bloco: 'A', unidade: '102' };
export const SINDICO_202: UnidadeDemo = { condominio: 202, bloco: '1', unidade: '11' };

/** A Thursday morning in the condominiums' zone, far from midnight: "now" for tests whose answers follow the day. */
export const MANHA = new Date('2030-05-09T10:00:00-03:00');

/**
 * Fixes "now" for each test of the file or describe that calls it. Only Date is faked, so timers and I/O run as
 * usual; the zone is the suite's own (vitest.config.ts).
 */
export function fixarAgora(instante: Date = MANHA): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(instante);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * Builds the app, with the demo, on a fresh data folder and a fresh database (SQLite there, or a new PostgreSQL
 * database when TEST_DATABASE_URL names a server); all is closed and removed when the test ends.
 */
export async function novoApp(opts: Partial<OpcoesBuild> = {}): Promise<FastifyInstance> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-test-'));
  const banco = await bancoDeTeste();
  onTestFinished(async () => {
    await banco?.apagar();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const app = await build({
    dataDir,
    wwwDir: path.join(dataDir, 'sem-www'),
    demo: true,
    databaseUrl: banco?.url,
    ...opts,
  });
  // Registered after the database's removal, so it runs before it.
  onTestFinished(() => app.close());
  if (banco) urls.set(app, banco.url);
  return app;
}

const urls = new WeakMap<FastifyInstance, string>();

/** The build options of another process on the same database as `app` (PostgreSQL only). */
export function mesmoBanco(app: FastifyInstance): Partial<OpcoesBuild> {
  return { databaseUrl: urls.get(app), dataDir: app.opcoes.dataDir };
}

/** Runs `q` on a connection of its own to the test's database, as an operator's tool would. */
export async function naOutraConexao(app: FastifyInstance, q: RawBuilder<unknown>): Promise<void> {
  const url = urls.get(app);
  const db = new Kysely<unknown>({
    dialect: url
      ? new PostgresDialect({ pool: new pg.Pool({ connectionString: url, max: 1 }) })
      : new SqliteDialect({ database: new Database(path.join(app.opcoes.dataDir, 'velmora.sqlite')) }),
  });
  try {
    await q.execute(db);
  } finally {
    await db.destroy();
  }
}

/** Whether the tests run on PostgreSQL. */
export const naPostgres = !!process.env.TEST_DATABASE_URL;

export function basic(login: string, senha: string): string {
  return 'Basic ' + Buffer.from(`${login}:${senha}`, 'latin1').toString('base64');
}

/** The six headers of a unit-scoped request. */
export function hUnidade(
  quem: LoginDemo = 'morador',
  unidade: UnidadeDemo = DEMO[quem].unidade,
  senha: string = DEMO[quem].senha,
): Record<string, string> {
  return {
    'content-type': 'application/x-www-form-urlencoded',
    authorization: basic(DEMO[quem].login, senha),
    zv_cliente: '9',
    condominio: String(unidade.condominio),
    bloco: unidade.bloco,
    unidade: unidade.unidade,
  };
}

/** The two headers of a user-scoped request. */
export function hUsuario(quem: LoginDemo = 'morador', senha: string = DEMO[quem].senha): Record<string, string> {
  return { authorization: basic(DEMO[quem].login, senha), zv_cliente: '9' };
}

/** The header of a sign-in request. */
export function hEntrada(): Record<string, string> {
  return { 'content-type': 'application/x-www-form-urlencoded' };
}

export function form(campos: Campos): string {
  return new URLSearchParams(Object.entries(campos).map(([k, v]) => [k, String(v)])).toString();
}

export async function pedir(
  app: FastifyInstance,
  metodo: 'GET' | 'POST' | 'DELETE',
  caminho: string,
  headers: Record<string, string>,
  campos?: Campos,
): Promise<LightMyRequestResponse> {
  const o: InjectOptions = { method: metodo, url: API + caminho, headers };
  if (campos) {
    if (metodo === 'GET') o.url += '?' + form(campos);
    else o.payload = form(campos);
  }
  return app.inject(o);
}

export function login(app: FastifyInstance, login: string, senha: string, extra: Record<string, string> = {}) {
  return pedir(app, 'POST', '/auth/check', hEntrada(), { cliente: '9', login, senha, token: '', ...extra });
}

/** A GET that must answer 200; resolves with the decoded answer. */
export async function obter<T = Json>(
  app: FastifyInstance,
  caminho: string,
  headers: Record<string, string> = hUnidade(),
  campos?: Campos,
): Promise<T> {
  const r = await pedir(app, 'GET', caminho, headers, campos);
  expect(r.statusCode, r.body).toBe(200);
  return r.json();
}

/** The rows of a query (written with `sql`, the same on both databases) on the test's database. */
export async function consultar<T = Json>(app: FastifyInstance, q: RawBuilder<unknown>): Promise<T[]> {
  return (await q.execute(app.banco.db)).rows as T[];
}

/** The first column of the query's first row; undefined when there is none. */
export async function valor<T = Json>(app: FastifyInstance, q: RawBuilder<unknown>): Promise<T> {
  const [r] = await consultar<Record<string, T>>(app, q);
  return r && Object.values(r)[0];
}

/** Every row of a table, in id order: what a refused write must leave as it was. */
export function linhas(app: FastifyInstance, tabela: string): Promise<unknown[]> {
  return consultar(app, sql`SELECT * FROM ${sql.table(tabela)} ORDER BY id`);
}

/** The row id of a demo unit. */
export function unidadeId(app: FastifyInstance, u: UnidadeDemo): Promise<number> {
  return valor(
    app,
    sql`SELECT u.id FROM unidade u JOIN bloco b ON b.id = u.bloco_id
         WHERE b.condominio = ${u.condominio} AND b.bloco = ${u.bloco} AND u.numero = ${u.unidade}`,
  );
}
