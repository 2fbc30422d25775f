import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/** Tenants, condominiums, blocks, units, users, their bindings and permissions, periods, the mail outbox. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('cliente')
    .ifNotExists()
    .addColumn('codigo', t, (c) => c.primaryKey())
    .addColumn('nome', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('condominio')
    .ifNotExists()
    .addColumn('codigo', d.inteiro, (c) => c.primaryKey())
    .addColumn('cliente', t, (c) => c.notNull().references('cliente.codigo'))
    .addColumn('nome', t, (c) => c.notNull())
    .addColumn('fechamento', d.inteiro, (c) => c.notNull())
    .addColumn('periodo_maximo', d.inteiro, (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('bloco')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('condominio', d.inteiro, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('bloco', t, (c) => c.notNull())
    .addUniqueConstraint('bloco_condominio_bloco', ['condominio', 'bloco'])
    .execute();
  await db.schema
    .createTable('unidade')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('bloco_id', d.inteiro, (c) => c.notNull().references('bloco.id'))
    .addColumn('numero', t, (c) => c.notNull())
    .addColumn('nome', t, (c) => c.notNull())
    .addUniqueConstraint('unidade_bloco_numero', ['bloco_id', 'numero'])
    .execute();
  const sqlite = d.tipo === 'sqlite';
  await db.schema
    .createTable('usuario')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('cliente', t, (c) => c.notNull().references('cliente.codigo'))
    // Logins are one whatever the case of their ASCII letters: the column's collation on SQLite, an index below
    // on PostgreSQL.
    .addColumn('login', t, (c) =>
      sqlite
        ? c
            .notNull()
            .unique()
            .modifyEnd(sql`collate nocase`)
        : c.notNull(),
    )
    .addColumn('senha_hash', t, (c) => c.notNull())
    .addColumn('senha_temp_hash', t)
    .addColumn('senha_temp_expira', 'bigint')
    .addColumn('nome', t, (c) => c.notNull())
    .addColumn('email', t, (c) => c.notNull().defaultTo(''))
    .addColumn('telefone', t, (c) => c.notNull().defaultTo(''))
    .addColumn('cpf', t, (c) => c.notNull().defaultTo(''))
    .addColumn('aviso_por_email', d.inteiro, (c) => c.notNull().defaultTo(0))
    .addColumn('admin', d.inteiro, (c) => c.notNull().defaultTo(0))
    .addColumn('periodo_liberado', d.inteiro, (c) => c.notNull().defaultTo(12))
    .addColumn('data_cadastro', t, (c) => c.notNull())
    .addColumn('token_push', t)
    .execute();
  if (!sqlite) {
    await db.schema
      .createIndex('usuario_login')
      .ifNotExists()
      .unique()
      .on('usuario')
      .expression(d.semCaixa('login'))
      .execute();
  }
  await db.schema.createIndex('usuario_email').ifNotExists().on('usuario').expression(d.semCaixa('email')).execute();
  await db.schema
    .createTable('vinculo')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('usuario_id', d.inteiro, (c) => c.notNull().references('usuario.id').onDelete('cascade'))
    .addColumn('unidade_id', d.inteiro, (c) => c.notNull().references('unidade.id'))
    .addColumn('relacao', t, (c) => c.notNull())
    .addColumn('padrao', d.inteiro, (c) => c.notNull().defaultTo(0))
    .addUniqueConstraint('vinculo_usuario_unidade', ['usuario_id', 'unidade_id'])
    .execute();
  await db.schema
    .createTable('permissao')
    .ifNotExists()
    // The order they were granted in is the order they are listed in: SQLite's rowid, a column of its own here.
    .$call((b) => (sqlite ? b : b.addColumn('ordem', d.inteiro, (c) => c.notNull().generatedByDefaultAsIdentity())))
    .addColumn('vinculo_id', d.inteiro, (c) => c.notNull().references('vinculo.id').onDelete('cascade'))
    .addColumn('uri', t, (c) => c.notNull())
    .addPrimaryKeyConstraint('permissao_pk', ['vinculo_id', 'uri'])
    .execute();
  await db.schema
    .createTable('periodo')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('condominio', d.inteiro, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('descricao', t, (c) => c.notNull())
    .addColumn('inicio', t, (c) => c.notNull())
    .addColumn('fim', t, (c) => c.notNull())
    .addUniqueConstraint('periodo_condominio_inicio', ['condominio', 'inicio'])
    .execute();
  await db.schema
    .createTable('outbox')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('para', t, (c) => c.notNull())
    .addColumn('assunto', t, (c) => c.notNull())
    .addColumn('texto', t, (c) => c.notNull())
    .addColumn('criado_em', t, (c) => c.notNull())
    .addColumn('enviado_em', t)
    .addColumn('falha', t)
    .execute();
}
