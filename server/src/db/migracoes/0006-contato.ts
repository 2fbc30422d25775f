import type { BancoMigracao, Ddl } from '../ddl';

/** The firm's departments and the messages sent to them. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('departamento')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('cliente', t, (c) => c.notNull().references('cliente.codigo'))
    .addColumn('nome', t, (c) => c.notNull())
    // Where the department reads its messages; '' keeps them in the table only.
    .addColumn('email', t, (c) => c.notNull().defaultTo(''))
    .addColumn('ordem', d.inteiro, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createTable('mensagem_contato')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('departamento_id', d.inteiro, (c) => c.notNull().references('departamento.id'))
    .addColumn('usuario_id', d.inteiro, (c) => c.references('usuario.id').onDelete('set null'))
    .addColumn('unidade_id', d.inteiro, (c) => c.notNull().references('unidade.id'))
    .addColumn('mensagem', t, (c) => c.notNull())
    .addColumn('criado_em', t, (c) => c.notNull())
    .execute();
}
