import { sql } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';

/**
 * The tables some process keeps answers from (the credential check, the notices' and incidents' pages, the items'
 * booking rules): only their writes are notified. PostgreSQL commits the transactions that notify one at a time, so
 * a notice on the bookings, the outbox or the messages made every such write wait for the others' commits.
 */
export const AVISADAS = [
  'cliente',
  'usuario',
  'vinculo',
  'permissao',
  'unidade',
  'bloco',
  'condominio',
  'aviso',
  'livro_ocorrencia',
  'ocorrencia',
  'ocorrencia_foto',
  'ocorrencia_comentario',
  'tipo_equipamento',
  'equipamento',
  'data_proibida',
];

export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  if (d.tipo !== 'postgres') return;
  for (const tabela of await tabelasAvisadas(db)) {
    if (!AVISADAS.includes(tabela)) await sql`DROP TRIGGER avisar_escrita ON ${sql.table(tabela)}`.execute(db);
  }
}

/** The tables whose writes PostgreSQL notifies (see 0012-avisos-de-escrita). */
export async function tabelasAvisadas(db: BancoMigracao): Promise<string[]> {
  const { rows } = await sql<{ tabela: string }>`
    SELECT DISTINCT event_object_table AS tabela FROM information_schema.triggers
     WHERE trigger_name = 'avisar_escrita' AND event_object_schema = current_schema()`.execute(db);
  return rows.map((r) => r.tabela);
}
