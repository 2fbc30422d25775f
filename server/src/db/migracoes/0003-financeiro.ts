import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/** Bills and their components, revenues, expenses, accounts payable, opening balances; amounts in centavos. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('boleto')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('unidade_id', d.inteiro, (c) => c.notNull().references('unidade.id'))
    .addColumn('tipo', t, (c) => c.notNull().check(sql`tipo in ('condominio', 'acordo')`))
    .addColumn('recibo', t, (c) => c.notNull().unique())
    .addColumn('vencto', t, (c) => c.notNull())
    .addColumn('data_limite', t, (c) => c.notNull())
    .addColumn('valor', d.inteiro, (c) => c.notNull())
    .addColumn('desconto_pontualidade', d.inteiro, (c) => c.notNull().defaultTo(0))
    .addColumn('pago_em', t)
    .addColumn('valor_pago', d.inteiro)
    .addColumn('multa_paga', d.inteiro, (c) => c.notNull().defaultTo(0))
    .addColumn('juros_pago', d.inteiro, (c) => c.notNull().defaultTo(0))
    .addColumn('desconto_pago', d.inteiro, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('boleto_unidade').ifNotExists().on('boleto').columns(['unidade_id', 'vencto']).execute();
  await db.schema.createIndex('boleto_pago').ifNotExists().on('boleto').column('pago_em').execute();
  await db.schema
    .createTable('boleto_verba')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('boleto_id', d.inteiro, (c) => c.notNull().references('boleto.id').onDelete('cascade'))
    .addColumn('historico', t, (c) => c.notNull())
    .addColumn('valor', d.inteiro, (c) => c.notNull())
    .addColumn('fundo_reserva', d.inteiro, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('boleto_verba_boleto').ifNotExists().on('boleto_verba').column('boleto_id').execute();
  await db.schema
    .createTable('receita_diversa')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('condominio', d.inteiro, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('data', t, (c) => c.notNull())
    .addColumn('lancto', t, (c) => c.notNull())
    .addColumn('historico', t, (c) => c.notNull())
    .addColumn('valor', d.inteiro, (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('despesa_conta')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('condominio', d.inteiro, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('titulo', t, (c) => c.notNull())
    .addColumn('ordem', d.inteiro, (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('despesa_subconta')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('conta_id', d.inteiro, (c) => c.notNull().references('despesa_conta.id'))
    .addColumn('titulo', t, (c) => c.notNull())
    .addColumn('ordem', d.inteiro, (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('despesa')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('subconta_id', d.inteiro, (c) => c.notNull().references('despesa_subconta.id'))
    .addColumn('data', t, (c) => c.notNull())
    .addColumn('valor', d.inteiro, (c) => c.notNull())
    .addColumn('historico', t, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('despesa_data').ifNotExists().on('despesa').column('data').execute();
  await db.schema
    .createTable('despesa_doc')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('despesa_id', d.inteiro, (c) => c.notNull().references('despesa.id').onDelete('cascade'))
    .addColumn('arquivo', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('conta_pagar')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('condominio', d.inteiro, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('grupo', t, (c) => c.notNull())
    .addColumn('ordem_grupo', d.inteiro, (c) => c.notNull())
    .addColumn('vencto', t, (c) => c.notNull())
    .addColumn('valor', d.inteiro, (c) => c.notNull())
    .addColumn('historico', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('saldo_inicial')
    .ifNotExists()
    .addColumn('condominio', d.inteiro, (c) => c.primaryKey().references('condominio.codigo'))
    .addColumn('data', t, (c) => c.notNull())
    .addColumn('conta_corrente', d.inteiro, (c) => c.notNull())
    .addColumn('fundo_reserva', d.inteiro, (c) => c.notNull())
    .execute();
}
