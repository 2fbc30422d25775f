import type { BancoMigracao, Ddl } from '../ddl';

/** Folders of published documents and their attachments. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('documento_pasta')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('condominio', d.inteiro, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('descricao', t, (c) => c.notNull())
    .addColumn('ordem', d.inteiro, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('documento_pasta_condominio')
    .ifNotExists()
    .on('documento_pasta')
    .columns(['condominio', 'ordem'])
    .execute();
  await db.schema
    .createTable('documento')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('pasta_id', d.inteiro, (c) => c.notNull().references('documento_pasta.id').onDelete('cascade'))
    .addColumn('titulo', t, (c) => c.notNull())
    // The body, in HTML.
    .addColumn('texto', t, (c) => c.notNull())
    .addColumn('publicado_em', t, (c) => c.notNull())
    .addColumn('ordem', d.inteiro, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('documento_pasta_ordem')
    .ifNotExists()
    .on('documento')
    .columns(['pasta_id', 'ordem'])
    .execute();
  await db.schema
    .createTable('documento_anexo')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('documento_id', d.inteiro, (c) => c.notNull().references('documento.id').onDelete('cascade'))
    // The name the user sees, with its extension.
    .addColumn('nome', t, (c) => c.notNull())
    // The stored file's server-made name.
    .addColumn('arquivo', t, (c) => c.notNull())
    .addColumn('ordem', d.inteiro, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('documento_anexo_documento')
    .ifNotExists()
    .on('documento_anexo')
    .columns(['documento_id', 'ordem'])
    .execute();
}
