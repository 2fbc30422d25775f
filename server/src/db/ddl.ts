import { sql, type ColumnDefinitionBuilder, type Expression, type Kysely, type RawBuilder } from 'kysely';

export type TipoBanco = 'sqlite' | 'postgres';

/** What a migration needs to write the same schema on both databases. */
export interface Ddl {
  tipo: TipoBanco;
  /** Text compared byte by byte on both, as SQLite compares it: the same order, the same equality. */
  texto: RawBuilder<unknown>;
  /** Integers as wide as SQLite's, 64 bits: any id or amount a request may carry fits. */
  inteiro: 'integer' | 'bigint';
  /** A row id the database makes. */
  id(c: ColumnDefinitionBuilder): ColumnDefinitionBuilder;
  /** `coluna` folded as SQLite's NOCASE folds it (ASCII letters only), for indexes and comparisons. */
  semCaixa(coluna: string): Expression<string>;
  /** The check that `coluna` reads 'HH:mm'. */
  formatoHora(coluna: string): Expression<unknown>;
}

export function ddl(tipo: TipoBanco): Ddl {
  const pg = tipo === 'postgres';
  return {
    tipo,
    texto: pg ? sql`text collate "C"` : sql`text`,
    inteiro: pg ? 'bigint' : 'integer',
    id: (c) => (pg ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey()),
    semCaixa: (coluna) => semCaixa(tipo, coluna),
    formatoHora: (coluna) =>
      pg ? sql`${sql.ref(coluna)} ~ '^[0-2][0-9]:[0-5][0-9]$'` : sql`${sql.ref(coluna)} glob '[0-2][0-9]:[0-5][0-9]'`,
  };
}

/** NOCASE on SQLite; on PostgreSQL lower() under the "C" collation, which folds ASCII letters only. */
export function semCaixa(tipo: TipoBanco, coluna: string): RawBuilder<string> {
  return tipo === 'postgres'
    ? sql<string>`lower(${sql.ref(coluna)} collate "C")`
    : sql<string>`${sql.ref(coluna)} collate nocase`;
}

/** A value compared the same way as `semCaixa` of a column. */
export function valorSemCaixa(tipo: TipoBanco, valor: string): RawBuilder<string> {
  return tipo === 'postgres' ? sql<string>`lower(${valor} collate "C")` : sql<string>`${valor}`;
}

/** Whether a table exists; for the steps that meet databases made before the migrations. */
export async function existeTabela(db: BancoMigracao, nome: string): Promise<boolean> {
  const tabelas = await db.introspection.getTables();
  return tabelas.some((t) => t.name === nome);
}

/** What a migration runs on: the schema as it was when the migration was written, not today's table types. */
export type BancoMigracao = Kysely<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
