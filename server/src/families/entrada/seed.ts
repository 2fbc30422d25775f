import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc } from '../../db/transacao';
import type { SeedCtx } from '../tipos';

const PESSOAS: {
  unidade: [number, string, string];
  login: string;
  pessoa: [string, string, string, string, string];
}[] = [
  {
    unidade: [101, 'A', '101'],
    login: 'morador',
    pessoa: ['Marina Almeida Costa', 'FAMILIAR', '34.567.890-1', '234.567.890-12', 'Todos os dias, sem restrição'],
  },
  {
    unidade: [101, 'A', '101'],
    login: 'morador',
    pessoa: [
      'Josefa Ribeiro da Silva',
      'PRESTADOR',
      '22.333.444-5',
      '345.678.901-23',
      'Terças e sextas, das 8h às 17h',
    ],
  },
  {
    unidade: [101, 'A', '101'],
    login: 'morador',
    pessoa: [
      'Eletro Reparos Silva - Márcio Silva',
      'PRESTADOR',
      '12.345.678-9',
      '456.789.012-34',
      'Conserto do aquecedor, somente na próxima semana, em horário comercial',
    ],
  },
  {
    unidade: [101, 'A', '102'],
    login: 'ana.souza',
    pessoa: ['Lucas Souza Pereira', 'FAMILIAR', '45.678.901-2', '567.890.123-45', 'Fins de semana'],
  },
  {
    unidade: [202, '1', '11'],
    login: 'sindico',
    pessoa: ['Antônio Carlos Rocha', 'FAMILIAR', '56.789.012-3', '678.901.234-56', 'Todos os dias, sem restrição'],
  },
];

export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  for (const p of PESSOAS) {
    const [nome, tipo, rg, cpf, periodo] = p.pessoa;
    const agora = agoraUtc();
    await db
      .insertInto('autorizacao_entrada')
      .values({
        unidade_id: await ctx.unidadeId(...p.unidade),
        nome,
        tipo: tipo as 'FAMILIAR' | 'PRESTADOR',
        rg,
        cpf,
        periodo,
        criado_por: await ctx.usuarioId(p.login),
        criado_em: agora,
        alterado_em: agora,
      })
      .execute();
  }
}
