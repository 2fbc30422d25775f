import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc } from '../../db/transacao';
import type { SeedCtx } from '../tipos';

/** The demo's third kind, and a visitor of the demo resident to share a pass with. */
export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  await db.insertInto('tipo_autorizacao').values({ codigo: 'VISITANTE', nome: 'Visitante', ordem: 3 }).execute();
  const agora = agoraUtc();
  await db
    .insertInto('autorizacao_entrada')
    .values({
      unidade_id: await ctx.unidadeId(101, 'A', '101'),
      nome: 'Carla Mendes Oliveira',
      tipo: 'VISITANTE',
      rg: '41.235.678-0',
      cpf: '321.654.987-00',
      periodo: 'Aniversário no salão de festas, sábado das 19h às 23h',
      criado_por: await ctx.usuarioId('morador'),
      criado_em: agora,
      alterado_em: agora,
    })
    .execute();
}
