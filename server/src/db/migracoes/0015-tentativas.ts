import type { BancoMigracao, Ddl } from '../ddl';

/**
 * What the sign-in limits remember, when several processes share it (PostgreSQL): the places of the attempts in
 * flight per key, each until a time in ms, and the failures per key, forgotten at `esquece`.
 */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  const i = d.inteiro;
  await db.schema
    .createTable('tentativa_vaga')
    .ifNotExists()
    .addColumn('id', i, d.id)
    .addColumn('chave', t, (c) => c.notNull())
    .addColumn('ate', i, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('tentativa_vaga_chave').ifNotExists().on('tentativa_vaga').columns(['chave']).execute();
  await db.schema
    .createTable('tentativa_falha')
    .ifNotExists()
    .addColumn('chave', t, (c) => c.primaryKey())
    .addColumn('n', i, (c) => c.notNull())
    .addColumn('esquece', i, (c) => c.notNull())
    .execute();
}
