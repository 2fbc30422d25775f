import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';
import { avisarEscritas } from './0012-avisos-de-escrita';

/**
 * The kinds of entry authorisation become rows, so a firm (the demo: "Visitante") may have more than the two the
 * app always knew. The authorisation's kind refers to them instead of a fixed check; SQLite cannot drop a check, so
 * there the table is made again with its rows and ids.
 */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('tipo_autorizacao')
    .addColumn('codigo', t, (c) => c.primaryKey())
    .addColumn('nome', t, (c) => c.notNull())
    .addColumn('ordem', d.inteiro, (c) => c.notNull())
    .execute();
  await db
    .insertInto('tipo_autorizacao')
    .values([
      { codigo: 'FAMILIAR', nome: 'Familiar', ordem: 1 },
      { codigo: 'PRESTADOR', nome: 'Prestador de serviços', ordem: 2 },
    ])
    .execute();
  await avisarEscritas(db, d, 'tipo_autorizacao');

  if (d.tipo === 'postgres') {
    await sql`ALTER TABLE autorizacao_entrada DROP CONSTRAINT IF EXISTS autorizacao_entrada_tipo_check`.execute(db);
    await sql`ALTER TABLE autorizacao_entrada ADD CONSTRAINT autorizacao_entrada_tipo_fk
                FOREIGN KEY (tipo) REFERENCES tipo_autorizacao (codigo)`.execute(db);
    return;
  }
  await db.schema
    .createTable('autorizacao_entrada_nova')
    .addColumn('id', d.inteiro, d.id)
    .addColumn('unidade_id', d.inteiro, (c) => c.notNull().references('unidade.id'))
    .addColumn('nome', t, (c) => c.notNull())
    .addColumn('tipo', t, (c) => c.notNull().references('tipo_autorizacao.codigo'))
    .addColumn('rg', t, (c) => c.notNull())
    .addColumn('cpf', t, (c) => c.notNull())
    .addColumn('periodo', t, (c) => c.notNull())
    .addColumn('criado_por', d.inteiro, (c) => c.references('usuario.id').onDelete('set null'))
    .addColumn('criado_em', t, (c) => c.notNull())
    .addColumn('alterado_em', t, (c) => c.notNull())
    .execute();
  const colunas = sql.raw('id, unidade_id, nome, tipo, rg, cpf, periodo, criado_por, criado_em, alterado_em');
  await sql`INSERT INTO autorizacao_entrada_nova (${colunas}) SELECT ${colunas} FROM autorizacao_entrada`.execute(db);
  await db.schema.dropTable('autorizacao_entrada').execute();
  await db.schema.alterTable('autorizacao_entrada_nova').renameTo('autorizacao_entrada').execute();
  await db.schema.createIndex('autorizacao_entrada_unidade').on('autorizacao_entrada').column('unidade_id').execute();
}
