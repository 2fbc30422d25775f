/**
 * Stores the entry authorisations of each unit. Deleting the user who created one only clears
 * criado_por, so the authorisation outlives its author.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS autorizacao_entrada (
  id INTEGER PRIMARY KEY,
  unidade_id INTEGER NOT NULL REFERENCES unidade(id),
  nome TEXT NOT NULL,
  tipo TEXT NOT NULL CHECK (tipo IN ('FAMILIAR', 'PRESTADOR')),
  rg TEXT NOT NULL,
  cpf TEXT NOT NULL,
  periodo TEXT NOT NULL,
  criado_por INTEGER REFERENCES usuario(id) ON DELETE SET NULL,
  criado_em TEXT NOT NULL,
  alterado_em TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS autorizacao_entrada_unidade ON autorizacao_entrada (unidade_id);
`;
