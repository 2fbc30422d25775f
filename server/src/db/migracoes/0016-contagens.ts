import type { BancoMigracao, Ddl } from '../ddl';

/**
 * Counts per key in fixed windows (writes per user and family, reminders per address), when several processes
 * share them (PostgreSQL): the count, and when its window ends in ms.
 */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  await db.schema
    .createTable('contagem')
    .ifNotExists()
    .addColumn('chave', d.texto, (c) => c.primaryKey())
    .addColumn('n', d.inteiro, (c) => c.notNull())
    .addColumn('fim', d.inteiro, (c) => c.notNull())
    .execute();
}
