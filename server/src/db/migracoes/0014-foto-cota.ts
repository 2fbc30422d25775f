import type { BancoMigracao, Ddl } from '../ddl';

/** The bytes of incident photos each user sent on each day (the condominiums' day), for the daily cap. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  await db.schema
    .createTable('foto_cota')
    .ifNotExists()
    .addColumn('usuario_id', d.inteiro, (c) => c.notNull().references('usuario.id').onDelete('cascade'))
    .addColumn('dia', d.texto, (c) => c.notNull())
    .addColumn('bytes', d.inteiro, (c) => c.notNull())
    .addPrimaryKeyConstraint('foto_cota_pk', ['usuario_id', 'dia'])
    .execute();
}
