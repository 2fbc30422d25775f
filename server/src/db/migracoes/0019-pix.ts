import type { BancoMigracao, Ddl } from '../ddl';

/** The Pix receiver of each condominium; a condominium without a key offers no Pix on its bills. */
export async function up(db: BancoMigracao, d: Ddl): Promise<void> {
  for (const coluna of ['pix_chave', 'pix_nome', 'pix_cidade']) {
    await db.schema.alterTable('condominio').addColumn(coluna, d.texto).execute();
  }
}
