export const schema = `
CREATE TABLE IF NOT EXISTS aviso (
  id INTEGER PRIMARY KEY,
  condominio INTEGER NOT NULL REFERENCES condominio(codigo),
  data TEXT NOT NULL,
  titulo TEXT NOT NULL,
  -- the body, in HTML
  descricao TEXT NOT NULL,
  autor_id INTEGER REFERENCES usuario(id) ON DELETE SET NULL,
  criado_em TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS aviso_condominio_data ON aviso (condominio, data DESC, id DESC);
`;
