import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';

const DEPARTAMENTOS: [string, string][] = [
  ['Atendimento ao condômino', 'atendimento@lunvara.com.br'],
  ['Financeiro', 'financeiro@lunvara.com.br'],
  ['Cobrança', 'cobranca@lunvara.com.br'],
  ['Jurídico', 'juridico@lunvara.com.br'],
  ['Manutenção predial', 'manutencao@lunvara.com.br'],
];

export async function seed(db: Kysely<Tabelas>): Promise<void> {
  await db
    .insertInto('departamento')
    .values(DEPARTAMENTOS.map(([nome, email], ordem) => ({ cliente: '9', nome, email, ordem })))
    .execute();
}
