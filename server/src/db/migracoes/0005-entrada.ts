import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/** The people a unit lets in. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('autorizacao_entrada')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('unidade_id', d.inteiro, (c) => c.notNull().references('unidade.id'))
    .addColumn('nome', t, (c) => c.notNull())
    .addColumn('tipo', t, (c) => c.notNull().check(sql`tipo in ('FAMILIAR', 'PRESTADOR')`))
    .addColumn('rg', t, (c) => c.notNull())
    .addColumn('cpf', t, (c) => c.notNull())
    .addColumn('periodo', t, (c) => c.notNull())
    .addColumn('criado_por', d.inteiro, (c) => c.references('usuario.id').onDelete('set null'))
    .addColumn('criado_em', t, (c) => c.notNull())
    .addColumn('alterado_em', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('autorizacao_entrada_unidade')
    .ifNotExists()
    .on('autorizacao_entrada')
    .column('unidade_id')
    .execute();
}
