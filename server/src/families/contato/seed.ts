import type Database from 'better-sqlite3';

const DEPARTAMENTOS: [string, string][] = [
  ['Atendimento ao condômino', 'atendimento@lunvara.com.br'],
  ['Financeiro', 'financeiro@lunvara.com.br'],
  ['Cobrança', 'cobranca@lunvara.com.br'],
  ['Jurídico', 'juridico@lunvara.com.br'],
  ['Manutenção predial', 'manutencao@lunvara.com.br'],
];

export function seed(db: Database.Database): void {
  const ins = db.prepare("INSERT INTO departamento (cliente, nome, email, ordem) VALUES ('9', ?, ?, ?)");
  DEPARTAMENTOS.forEach(([nome, email], i) => ins.run(nome, email, i));
}
