import type { BancoMigracao, Ddl } from '../ddl';

/** While a message holds a secret: the text without it, and when the secret stops being of use (ms). */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  // Databases made before the numbered migrations may have these already.
  const outbox = (await db.introspection.getTables()).find((t) => t.name === 'outbox');
  const tem = new Set(outbox?.columns.map((c) => c.name));
  if (!tem.has('texto_arquivado')) await db.schema.alterTable('outbox').addColumn('texto_arquivado', d.texto).execute();
  if (!tem.has('segredo_expira')) await db.schema.alterTable('outbox').addColumn('segredo_expira', 'bigint').execute();
}
