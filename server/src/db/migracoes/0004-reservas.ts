import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/** Bookable items by kind, their closed days, and the bookings. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  await db.schema
    .createTable('tipo_equipamento')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('condominio', d.inteiro, (c) => c.notNull().references('condominio.codigo'))
    .addColumn('nome', t, (c) => c.notNull())
    .addColumn('ordem', d.inteiro, (c) => c.notNull().defaultTo(0))
    .execute();
  let equipamento = db.schema
    .createTable('equipamento')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('tipo_id', d.inteiro, (c) => c.notNull().references('tipo_equipamento.id'))
    .addColumn('descricao', t, (c) => c.notNull())
    // The stored file name of the picture, or '' when there is none.
    .addColumn('foto', t, (c) => c.notNull().defaultTo(''));
  for (const nome of ['seg', 'ter', 'qua', 'qui', 'sex', 'sab', 'dom']) {
    equipamento = equipamento.addColumn(nome, d.inteiro, (c) => c.notNull().defaultTo(1));
  }
  await equipamento
    .addColumn('hora_inicio', t, (c) => c.notNull().check(d.formatoHora('hora_inicio')))
    .addColumn('hora_fim', t, (c) => c.notNull().check(d.formatoHora('hora_fim')))
    // 'HORARIO' books a span of hours; 'INTEGRAL' books the whole daily window.
    .addColumn('periodo', t, (c) => c.notNull().check(sql`periodo in ('HORARIO', 'INTEGRAL')`))
    .addColumn('minimo_antecipacao', d.inteiro, (c) => c.notNull().defaultTo(0))
    // 0 or less: a year ahead.
    .addColumn('maximo_antecipacao', d.inteiro, (c) => c.notNull().defaultTo(0))
    .addColumn('taxa_centavos', d.inteiro, (c) => c.notNull().defaultTo(0))
    .addColumn('termos', t, (c) => c.notNull().defaultTo(''))
    .addColumn('ordem', d.inteiro, (c) => c.notNull().defaultTo(0))
    .addCheckConstraint('equipamento_janela', sql`hora_inicio < hora_fim`)
    .execute();
  await db.schema.createIndex('equipamento_tipo').ifNotExists().on('equipamento').column('tipo_id').execute();
  await db.schema
    .createTable('data_proibida')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('equipamento_id', d.inteiro, (c) => c.notNull().references('equipamento.id').onDelete('cascade'))
    .addColumn('data', t, (c) => c.notNull())
    .addColumn('motivo', t, (c) => c.notNull())
    .addUniqueConstraint('data_proibida_equipamento_data', ['equipamento_id', 'data'])
    .execute();
  await db.schema
    .createTable('reserva')
    .ifNotExists()
    .addColumn('id', d.inteiro, d.id)
    .addColumn('equipamento_id', d.inteiro, (c) => c.notNull().references('equipamento.id'))
    .addColumn('unidade_id', d.inteiro, (c) => c.notNull().references('unidade.id'))
    .addColumn('usuario_id', d.inteiro, (c) => c.references('usuario.id').onDelete('set null'))
    .addColumn('data', t, (c) => c.notNull())
    .addColumn('hora_inicial', t, (c) => c.notNull())
    .addColumn('hora_final', t, (c) => c.notNull())
    .addColumn('status', t, (c) => c.notNull().check(sql`status in ('SOLICITADO', 'RESERVADO', 'REPROVADO')`))
    .addColumn('criado_em', t, (c) => c.notNull())
    .addCheckConstraint('reserva_periodo', sql`hora_inicial < hora_final`)
    .execute();
  await db.schema.createIndex('reserva_unidade').ifNotExists().on('reserva').columns(['unidade_id', 'data']).execute();
  await db.schema
    .createIndex('reserva_equipamento')
    .ifNotExists()
    .on('reserva')
    .columns(['equipamento_id', 'data'])
    .execute();
}
