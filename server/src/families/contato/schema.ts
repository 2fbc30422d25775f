export const schema = `
CREATE TABLE IF NOT EXISTS departamento (
  id INTEGER PRIMARY KEY,
  cliente TEXT NOT NULL REFERENCES cliente(codigo),
  nome TEXT NOT NULL,
  -- where the department reads its messages; '' keeps them in the table only
  email TEXT NOT NULL DEFAULT '',
  ordem INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS mensagem_contato (
  id INTEGER PRIMARY KEY,
  departamento_id INTEGER NOT NULL REFERENCES departamento(id),
  usuario_id INTEGER REFERENCES usuario(id) ON DELETE SET NULL,
  unidade_id INTEGER NOT NULL REFERENCES unidade(id),
  mensagem TEXT NOT NULL,
  criado_em TEXT NOT NULL
);
`;
