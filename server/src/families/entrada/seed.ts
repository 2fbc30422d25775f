import type Database from 'better-sqlite3';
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

export function seed(db: Database.Database, ctx: SeedCtx): void {
  const ins = db.prepare(
    `INSERT INTO autorizacao_entrada (unidade_id, nome, tipo, rg, cpf, periodo, criado_por, criado_em, alterado_em)
     VALUES (?, ?, ?, ?, ?, ?, ?, datetime('now'), datetime('now'))`,
  );
  for (const p of PESSOAS) ins.run(ctx.unidadeId(...p.unidade), ...p.pessoa, ctx.usuarioId(p.login));
}
