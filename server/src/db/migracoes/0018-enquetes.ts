import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/**
 * The condominiums' polls. A vote names its voter by one key (`eleitor`: the unit, or the user, as the poll
 * counts), unique per poll, so one unit or one user counts once however many requests race; it holds nothing that
 * tells anyone else who chose what.
 */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  const i = d.inteiro;
  await db.schema
    .createTable('enquete')
    .ifNotExists()
    .addColumn('id', i, d.id)
    .addColumn('condominio', i, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('pergunta', t, (c) => c.notNull())
    // The last day of voting, 'yyyy-MM-dd', in the condominiums' zone.
    .addColumn('fechamento', t, (c) => c.notNull())
    .addColumn('voto_por', t, (c) => c.notNull().check(sql`voto_por in ('UNIDADE', 'USUARIO')`))
    .addColumn('pode_mudar', i, (c) => c.notNull().defaultTo(0))
    .addColumn('resultado_ao_vivo', i, (c) => c.notNull().defaultTo(0))
    .addColumn('autor_id', i, (c) => c.references('usuario.id').onDelete('set null'))
    .addColumn('criado_em', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('enquete_condominio')
    .ifNotExists()
    .on('enquete')
    .columns(['condominio', 'fechamento desc', 'id desc'])
    .execute();
  await db.schema
    .createTable('enquete_opcao')
    .ifNotExists()
    .addColumn('id', i, d.id)
    .addColumn('enquete_id', i, (c) => c.notNull().references('enquete.id').onDelete('cascade'))
    .addColumn('texto', t, (c) => c.notNull())
    .addColumn('ordem', i, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('enquete_opcao_enquete').ifNotExists().on('enquete_opcao').column('enquete_id').execute();
  await db.schema
    .createTable('enquete_voto')
    .ifNotExists()
    .addColumn('id', i, d.id)
    .addColumn('enquete_id', i, (c) => c.notNull().references('enquete.id').onDelete('cascade'))
    .addColumn('opcao_id', i, (c) => c.notNull().references('enquete_opcao.id').onDelete('cascade'))
    .addColumn('eleitor', t, (c) => c.notNull())
    .addColumn('votado_em', t, (c) => c.notNull())
    .addUniqueConstraint('enquete_voto_eleitor', ['enquete_id', 'eleitor'])
    .execute();
  await db.schema.createIndex('enquete_voto_opcao').ifNotExists().on('enquete_voto').column('opcao_id').execute();
}
