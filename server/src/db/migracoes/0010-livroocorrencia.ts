import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/** The incident books, their incidents, photos and replies. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('livro_ocorrencia')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('condominio', d.inteiro, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('descricao', t, (c) => c.notNull())
    .addColumn('ordem', d.inteiro, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('livro_ocorrencia_condominio')
    .ifNotExists()
    .on('livro_ocorrencia')
    .columns(['condominio', 'ordem'])
    .execute();
  await db.schema
    .createTable('ocorrencia')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('livro_id', d.inteiro, (c) => c.notNull().references('livro_ocorrencia.id').onDelete('cascade'))
    .addColumn('usuario_id', d.inteiro, (c) => c.references('usuario.id').onDelete('set null'))
    // The author's login when the incident was written, shown if the user is gone.
    .addColumn('autor', t, (c) => c.notNull())
    .addColumn('unidade_id', d.inteiro, (c) => c.notNull().references('unidade.id'))
    .addColumn('data', t, (c) => c.notNull())
    .addColumn('descricao', t, (c) => c.notNull())
    .addColumn('status', t, (c) =>
      c
        .notNull()
        .defaultTo('ABERTO')
        .check(sql`status in ('ABERTO', 'RESPONDIDO', 'CONCLUIDO')`),
    )
    .addColumn('privada', d.inteiro, (c) => c.notNull().defaultTo(0))
    .addColumn('criado_em', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('ocorrencia_livro_data')
    .ifNotExists()
    .on('ocorrencia')
    .columns(['livro_id', 'data desc', 'id desc'])
    .execute();
  await db.schema
    .createTable('ocorrencia_foto')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('ocorrencia_id', d.inteiro, (c) => c.notNull().references('ocorrencia.id').onDelete('cascade'))
    // The stored file's server-made name.
    .addColumn('arquivo', t, (c) => c.notNull())
    .addColumn('criado_em', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('ocorrencia_foto_ocorrencia')
    .ifNotExists()
    .on('ocorrencia_foto')
    .columns(['ocorrencia_id', 'id'])
    .execute();
  await db.schema
    .createTable('ocorrencia_comentario')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('ocorrencia_id', d.inteiro, (c) => c.notNull().references('ocorrencia.id').onDelete('cascade'))
    .addColumn('usuario_id', d.inteiro, (c) => c.references('usuario.id').onDelete('set null'))
    .addColumn('autor', t, (c) => c.notNull())
    .addColumn('unidade_id', d.inteiro, (c) => c.notNull().references('unidade.id'))
    .addColumn('data', t, (c) => c.notNull())
    .addColumn('descricao', t, (c) => c.notNull())
    .addColumn('criado_em', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('ocorrencia_comentario_ocorrencia')
    .ifNotExists()
    .on('ocorrencia_comentario')
    .columns(['ocorrencia_id', 'id'])
    .execute();
}
