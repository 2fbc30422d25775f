import path from 'node:path';
import Database from 'better-sqlite3';

/** Rows of a read-only query on the database of the backend under test: what the app stored, where no endpoint shows it. */
export function consultar<T>(sql: string, ...parametros: unknown[]): T[] {
  const pasta = process.env['E2E_DATA_DIR'];
  if (!pasta) throw new Error('E2E_DATA_DIR ausente: rode pelo playwright.config.ts');
  const db = new Database(path.join(pasta, 'velmora.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...parametros) as T[];
  } finally {
    db.close();
  }
}
