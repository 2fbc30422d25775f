import { Kysely, PostgresDialect } from 'kysely';
import type pg from 'pg';
import type { Banco, Vigia } from './banco';
import { EscritasLocais } from './escritas-locais';
import { CANAL_ESCRITAS } from './migracoes/0012-avisos-de-escrita';
import { tabelasAvisadas } from './migracoes/0021-avisos-do-que-se-guarda';
import type { Tabelas } from './tabelas';

// Counts, sums and the millisecond instants are 64-bit in PostgreSQL; every one of ours fits a JS number, and
// SQLite gives them as numbers too.
const INT8 = 20;
const NUMERIC = 1700;
const tiposDe = (driver: typeof pg) =>
  ({
    getTypeParser(oid: number, formato?: 'text' | 'binary') {
      if (oid === INT8 || oid === NUMERIC) return (v: string) => Number(v);
      return driver.types.getTypeParser(oid, formato);
    },
  }) as pg.CustomTypesConfig;

export interface OpcoesPostgres {
  url: string;
  /** Connections in the pool of this process. */
  conexoes?: number;
  /** Where a lost notifications' connection is reported. */
  aoFalhar?: (e: unknown) => void;
}

export interface BancoPostgres extends Banco {
  /** Learns which tables' writes are notified, once the schema is up to date: only those may be watched. */
  lerAvisadas(): Promise<void>;
}

/**
 * A pool on `url` and one more connection that listens for the writes of every process (see 0012-avisos-de-escrita):
 * while it is down, the watchers say so and the caches keep nothing; once back, everything kept is dropped. This
 * process's own writes are told at once (`EscritasLocais`).
 */
export async function abrirPostgres(o: OpcoesPostgres): Promise<BancoPostgres> {
  // Loaded here, not with the module: a process on SQLite never carries the driver.
  const { default: driver } = await import('pg');
  const tipos = tiposDe(driver);
  const pool = new driver.Pool({ connectionString: o.url, max: o.conexoes ?? 10, types: tipos });
  // An idle connection the server dropped is replaced at the next query; the pool must not throw meanwhile.
  pool.on('error', (e) => o.aoFalhar?.(e));
  const ouvintes = new Map<string, Set<() => void>>();
  const avisar = (tabela: string) => {
    for (const f of ouvintes.get(tabela) ?? []) f();
  };
  const db = new Kysely<Tabelas>({ dialect: new PostgresDialect({ pool }), plugins: [new EscritasLocais(avisar)] });
  const todos = () => {
    for (const s of ouvintes.values()) for (const f of s) f();
  };
  let conectado = false;
  let fechado = false;
  let cliente: pg.Client | undefined;
  let espera = 100;
  let avisadas = new Set<string>();

  async function ouvir(): Promise<void> {
    if (fechado) return;
    const c = new driver.Client({ connectionString: o.url, types: tipos });
    cliente = c;
    const perdeu = (e?: unknown) => {
      if (cliente !== c) return;
      cliente = undefined;
      conectado = false;
      c.end().catch(() => {});
      if (fechado) return;
      if (e) o.aoFalhar?.(e);
      setTimeout(() => void ouvir(), espera).unref();
      espera = Math.min(espera * 2, 5000);
    };
    c.on('error', perdeu);
    c.on('end', () => perdeu());
    c.on('notification', (n) => avisar(n.payload ?? ''));
    try {
      await c.connect();
      await c.query(`LISTEN ${CANAL_ESCRITAS}`);
      // Whatever was written while nobody listened is unknown: nothing kept stays.
      todos();
      conectado = true;
      espera = 100;
    } catch (e) {
      perdeu(e);
    }
  }
  await ouvir();

  return {
    tipo: 'postgres',
    db,
    async lerAvisadas() {
      avisadas = new Set(await tabelasAvisadas(db));
    },
    vigiar(_nome, tabelas, aviso): Vigia {
      // A cache on a table whose writes other processes never hear of would keep their changes unseen.
      const mudas = tabelas.filter((t) => !avisadas.has(t));
      if (mudas.length > 0) {
        throw new Error(`As escritas de ${mudas.join(', ')} não são avisadas: falta avisarEscritas numa migração.`);
      }
      for (const t of tabelas) {
        let s = ouvintes.get(t);
        if (!s) ouvintes.set(t, (s = new Set()));
        s.add(aviso);
      }
      return { emDia: () => conectado };
    },
    async fechar() {
      fechado = true;
      const c = cliente;
      cliente = undefined;
      conectado = false;
      await c?.end().catch(() => {});
      await db.destroy();
    },
  };
}
