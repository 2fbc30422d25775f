import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/** The residents' classified ads. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('classificado')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('condominio', d.inteiro, (c) => c.notNull().references('condominio.codigo'))
    // The unit it was published from.
    .addColumn('unidade_id', d.inteiro, (c) => c.notNull().references('unidade.id'))
    // Its author, the only one who may change or delete it.
    .addColumn('usuario_id', d.inteiro, (c) => c.references('usuario.id').onDelete('set null'))
    .addColumn('responsavel', t, (c) => c.notNull())
    .addColumn('data', t, (c) => c.notNull())
    .addColumn('titulo', t, (c) => c.notNull())
    .addColumn('anuncio', t, (c) => c.notNull())
    .addColumn('valor_centavos', d.inteiro, (c) => c.notNull().check(sql`valor_centavos > 0`))
    .addColumn('telefone', t, (c) => c.notNull())
    .addColumn('email', t, (c) => c.notNull())
    .addColumn('atualizado_em', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('classificado_condominio')
    .ifNotExists()
    .on('classificado')
    .columns(['condominio', 'data desc', 'id desc'])
    .execute();
}
