import type { Kysely } from 'kysely';
import type { TipoBanco } from './ddl';
import type { Tabelas } from './tabelas';

/** The database the process works on, whichever of the two it is. */
export interface Banco {
  readonly tipo: TipoBanco;
  readonly db: Kysely<Tabelas>;
  /**
   * Calls `aviso` after every write to `tabelas`: at once for this process's own writes on SQLite, and at commit
   * for any process's on PostgreSQL; another connection's writes to a SQLite file are seen within a tenth of a
   * second.
   */
  vigiar(nome: string, tabelas: readonly string[], aviso: () => void): Vigia;
  /** SQLite only: runs `fn` as a write transaction of its own, its commit shared with those around it. */
  escrever?<T>(fn: (trx: Kysely<Tabelas>) => Promise<T>): Promise<T>;
  fechar(): Promise<void>;
}

export interface Vigia {
  /** False while writes might go unseen (the notifications' connection is down): nothing kept may be used. */
  emDia(): boolean;
}
