import type { BancoMigracao, Ddl } from '../ddl';

/**
 * Stored files and shared secrets, for processes that share one database and no folder. SQLite keeps both in its
 * data folder, beside the database file, and leaves these tables empty.
 */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('arquivo')
    .ifNotExists()
    .addColumn('nome', t, (c) => c.primaryKey())
    .addColumn('conteudo', d.tipo === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
    .addColumn('tamanho', d.inteiro, (c) => c.notNull())
    .addColumn('criado_em', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('segredo')
    .ifNotExists()
    .addColumn('nome', t, (c) => c.primaryKey())
    .addColumn('valor', t, (c) => c.notNull())
    .execute();
}
