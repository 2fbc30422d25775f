import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/**
 * Devices, and the push outbox: one `push_evento` per event (the payload without its addressee, and the rule that
 * names its addressees), written in the transaction of the change that caused it, so the request pays for one
 * row whatever the number of devices. The worker turns each event into one `push_envio` per device (`expandido`),
 * then takes those rows by a lease (`reservado_ate`, `reservado_por`), so several processes on one database never
 * send one row at the same time, and a row whose worker died is taken again once its lease is over.
 */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  const t = d.texto;
  const i = d.inteiro;
  await db.schema
    .createTable('push_dispositivo')
    .ifNotExists()
    .addColumn('id', i, d.id)
    .addColumn('usuario_id', i, (c) => c.notNull().references('usuario.id').onDelete('cascade'))
    .addColumn('tipo', t, (c) => c.notNull().check(sql`tipo in ('web', 'fcm', 'apns')`))
    .addColumn('token', t, (c) => c.notNull())
    // What stays the same when the device's token changes (see push/tokens.ts).
    .addColumn('aparelho', t, (c) => c.notNull())
    .addColumn('criado_em', t, (c) => c.notNull())
    .addColumn('visto_em', t, (c) => c.notNull())
    .addUniqueConstraint('push_dispositivo_aparelho', ['usuario_id', 'tipo', 'aparelho'])
    .execute();
  await db.schema
    .createIndex('push_dispositivo_token')
    .ifNotExists()
    .on('push_dispositivo')
    .columns(['tipo', 'token'])
    .execute();
  await db.schema
    .createTable('push_evento')
    .ifNotExists()
    .addColumn('id', i, d.id)
    // What caused it, for the logs: aviso, comentario, boleto, reserva, resposta.
    .addColumn('evento', t, (c) => c.notNull())
    .addColumn('tipo', t, (c) => c.notNull())
    .addColumn('data', t, (c) => c.notNull())
    .addColumn('titulo', t, (c) => c.notNull())
    .addColumn('mensagem', t, (c) => c.notNull())
    .addColumn('condominio', t, (c) => c.notNull())
    .addColumn('bloco', t, (c) => c.notNull())
    .addColumn('unidade', t, (c) => c.notNull())
    // Who receives it: a rule of push/dados.ts and its parameters (JSON).
    .addColumn('regra', t, (c) => c.notNull())
    .addColumn('parametros', t, (c) => c.notNull())
    // Turned into rows a few hundred devices at a time, in device id order: the last one done, and whether all are.
    .addColumn('expandido_ate', i, (c) => c.notNull().defaultTo(0))
    .addColumn('expandido', i, (c) => c.notNull().defaultTo(0))
    .addColumn('envios', i, (c) => c.notNull().defaultTo(0))
    .addColumn('criado_em', t, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('push_evento_pendente')
    .ifNotExists()
    .on('push_evento')
    .columns(['expandido', 'id'])
    .execute();
  await db.schema
    .createTable('push_envio')
    .ifNotExists()
    .addColumn('id', i, d.id)
    .addColumn('evento_id', i, (c) => c.notNull().references('push_evento.id').onDelete('cascade'))
    .addColumn('dispositivo_id', i, (c) => c.notNull().references('push_dispositivo.id').onDelete('cascade'))
    // Tries begun, counted when a worker takes the row.
    .addColumn('tentativas', i, (c) => c.notNull().defaultTo(0))
    // When it may be tried (ms since the epoch).
    .addColumn('proxima_em', 'bigint', (c) => c.notNull())
    .addColumn('reservado_ate', 'bigint')
    .addColumn('reservado_por', t)
    .addUniqueConstraint('push_envio_evento_dispositivo', ['evento_id', 'dispositivo_id'])
    .execute();
  await db.schema
    .createIndex('push_envio_proxima')
    .ifNotExists()
    .on('push_envio')
    .columns(['proxima_em', 'id'])
    .execute();
  await db.schema.createIndex('push_envio_reserva').ifNotExists().on('push_envio').column('reservado_por').execute();
  await db.schema
    .createIndex('push_envio_dispositivo')
    .ifNotExists()
    .on('push_envio')
    .column('dispositivo_id')
    .execute();
  // The pushes to a condominium go through its units' bindings.
  await db.schema.createIndex('vinculo_unidade').ifNotExists().on('vinculo').column('unidade_id').execute();
}
