import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/**
 * Parcels left at the gate. A pickup code is short, so it is unique only among the parcels of one condominium still
 * waiting: once delivered, the code may come back.
 */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  const i = d.inteiro;
  await db.schema
    .createTable('encomenda')
    .ifNotExists()
    .addColumn('id', i, d.id)
    .addColumn('condominio', i, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('unidade_id', i, (c) => c.notNull().references('unidade.id').onDelete('cascade'))
    .addColumn('transportadora', t, (c) => c.notNull())
    .addColumn('descricao', t, (c) => c.notNull())
    // Stored file name of the photo, or '' when there is none.
    .addColumn('foto', t, (c) => c.notNull().defaultTo(''))
    .addColumn('codigo', t, (c) => c.notNull())
    .addColumn('recebida_em', t, (c) => c.notNull())
    .addColumn('entregue_em', t)
    .addColumn('retirado_por', t)
    .execute();
  await db.schema
    .createIndex('encomenda_codigo_aguardando')
    .ifNotExists()
    .unique()
    .on('encomenda')
    .columns(['condominio', 'codigo'])
    .where(sql.ref('entregue_em'), 'is', null)
    .execute();
  await db.schema
    .createIndex('encomenda_unidade')
    .ifNotExists()
    .on('encomenda')
    .columns(['unidade_id', 'recebida_em desc', 'id desc'])
    .execute();
}
