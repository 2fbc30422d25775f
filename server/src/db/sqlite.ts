import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  Kysely,
  SqliteAdapter,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type DialectAdapter,
  type Driver,
  type SqliteDatabase,
} from 'kysely';
import { LRUCache } from 'lru-cache';
import type { Banco, Vigia } from './banco';
import { GrupoSqlite } from './grupo-sqlite';
import type { Tabelas } from './tabelas';

/** How often another connection's writes are looked for: asking SQLite costs about as much as a small query. */
const OUTRAS_CONEXOES_MS = 100;
const OPERACOES = ['INSERT', 'UPDATE', 'DELETE'] as const;
const IDENTIFICADOR = /^[a-z_][a-z0-9_]*$/;

/** SQLite changes its schema inside transactions too: each run of migrations, demo included, commits once. */
class AdaptadorSqlite extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

/** Waiters for the one connection, served in their order, each woken alone. */
class Fila {
  private ocupada = false;
  private readonly esperando: (() => void)[] = [];

  async tomar(): Promise<void> {
    if (!this.ocupada) {
      this.ocupada = true;
      return;
    }
    await new Promise<void>((vez) => this.esperando.push(vez));
  }

  soltar(): void {
    const proximo = this.esperando.shift();
    if (proximo) proximo();
    else this.ocupada = false;
  }
}

/**
 * Kysely's driver, in front of whose own lock the callers queue: that lock wakes every waiter at each release, which
 * under a few hundred concurrent requests costs more than the queries.
 */
class DriverSqlite extends SqliteDriver {
  private readonly fila = new Fila();

  override async acquireConnection(): Promise<DatabaseConnection> {
    await this.fila.tomar();
    return super.acquireConnection();
  }

  override async releaseConnection(): Promise<void> {
    await super.releaseConnection();
    this.fila.soltar();
  }
}

class DialetoSqlite extends SqliteDialect {
  constructor(private readonly config: ConstructorParameters<typeof SqliteDialect>[0]) {
    super(config);
  }

  override createAdapter(): DialectAdapter {
    return new AdaptadorSqlite();
  }

  override createDriver(): Driver {
    return new DriverSqlite(this.config);
  }
}

/**
 * `${dataDir}/velmora.sqlite`, in WAL with every commit synced to the disk (an acknowledged write survives a power
 * loss, not only a killed process). Kysely prepares each query it runs: the statements are kept, by their text.
 */
export function abrirSqlite(dataDir: string): Banco {
  mkdirSync(dataDir, { recursive: true });
  const bruto = new Database(path.join(dataDir, 'velmora.sqlite'));
  bruto.pragma('journal_mode = WAL');
  bruto.pragma('synchronous = FULL');
  bruto.pragma('foreign_keys = ON');
  bruto.pragma('busy_timeout = 5000');
  const preparados = new LRUCache<string, Database.Statement>({ max: 1000 });
  const conexao: SqliteDatabase = {
    prepare(sql) {
      let s = preparados.get(sql);
      if (!s) preparados.set(sql, (s = bruto.prepare(sql)));
      return s;
    },
    get inTransaction() {
      return bruto.inTransaction;
    },
    close: () => bruto.close(),
  };
  const db = new Kysely<Tabelas>({ dialect: new DialetoSqlite({ database: conexao }) });
  const versao = bruto.prepare<[], number>('PRAGMA data_version').pluck();
  let instancias = 0;
  const grupo = new GrupoSqlite(db, () => bruto.inTransaction);

  return {
    tipo: 'sqlite',
    db,
    escrever: (fn) => grupo.executar(fn),
    vigiar(nome, tabelas, aviso): Vigia {
      for (const n of [nome, ...tabelas]) if (!IDENTIFICADOR.test(n)) throw new Error(`nome inválido: ${n}`);
      // A name of its own, so a second watcher on the connection cannot take over the first one's triggers.
      const proprio = `${nome}_${++instancias}`;
      const funcao = `vigia_${proprio}_escrita`;
      bruto.function(funcao, { deterministic: false, varargs: false }, () => {
        aviso();
        return null;
      });
      for (const tabela of tabelas) {
        for (const op of OPERACOES) {
          bruto.exec(
            `CREATE TEMP TRIGGER vigia_${proprio}_${tabela}_${op.toLowerCase()}
               AFTER ${op} ON main.${tabela} BEGIN SELECT ${funcao}(); END`,
          );
        }
      }
      let vista = versao.get()!;
      let vistaEm = performance.now();
      return {
        emDia() {
          const agora = performance.now();
          if (agora - vistaEm >= OUTRAS_CONEXOES_MS) {
            vistaEm = agora;
            const v = versao.get()!;
            if (v !== vista) {
              vista = v;
              aviso();
            }
          }
          return true;
        },
      };
    },
    async fechar() {
      await db.destroy();
      // Kysely closes only a connection it has used.
      if (bruto.open) bruto.close();
    },
  };
}
