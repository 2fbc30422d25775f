import type { BancoMigracao, Ddl } from '../ddl';

/** The condominiums' notices. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('aviso')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('condominio', d.inteiro, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('data', t, (c) => c.notNull())
    .addColumn('titulo', t, (c) => c.notNull())
    // The body, in HTML.
    .addColumn('descricao', t, (c) => c.notNull())
    .addColumn('autor_id', d.inteiro, (c) => c.references('usuario.id').onDelete('set null'))
    .addColumn('criado_em', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('aviso_condominio_data')
    .ifNotExists()
    .on('aviso')
    .columns(['condominio', 'data desc', 'id desc'])
    .execute();
}
