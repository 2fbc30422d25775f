export const schema = `
CREATE TABLE IF NOT EXISTS livro_ocorrencia (
  id INTEGER PRIMARY KEY,
  condominio INTEGER NOT NULL REFERENCES condominio(codigo),
  descricao TEXT NOT NULL,
  ordem INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS livro_ocorrencia_condominio ON livro_ocorrencia (condominio, ordem);
CREATE TABLE IF NOT EXISTS ocorrencia (
  id INTEGER PRIMARY KEY,
  livro_id INTEGER NOT NULL REFERENCES livro_ocorrencia(id) ON DELETE CASCADE,
  usuario_id INTEGER REFERENCES usuario(id) ON DELETE SET NULL,
  -- the author's login when the incident was written, shown if the user is gone
  autor TEXT NOT NULL,
  unidade_id INTEGER NOT NULL REFERENCES unidade(id),
  data TEXT NOT NULL,
  descricao TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'ABERTO' CHECK (status IN ('ABERTO', 'RESPONDIDO', 'CONCLUIDO')),
  privada INTEGER NOT NULL DEFAULT 0,
  criado_em TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ocorrencia_livro_data ON ocorrencia (livro_id, data DESC, id DESC);
CREATE TABLE IF NOT EXISTS ocorrencia_foto (
  id INTEGER PRIMARY KEY,
  ocorrencia_id INTEGER NOT NULL REFERENCES ocorrencia(id) ON DELETE CASCADE,
  -- the stored file's server-made name in the data folder
  arquivo TEXT NOT NULL,
  criado_em TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ocorrencia_foto_ocorrencia ON ocorrencia_foto (ocorrencia_id, id);
CREATE TABLE IF NOT EXISTS ocorrencia_comentario (
  id INTEGER PRIMARY KEY,
  ocorrencia_id INTEGER NOT NULL REFERENCES ocorrencia(id) ON DELETE CASCADE,
  usuario_id INTEGER REFERENCES usuario(id) ON DELETE SET NULL,
  autor TEXT NOT NULL,
  unidade_id INTEGER NOT NULL REFERENCES unidade(id),
  data TEXT NOT NULL,
  descricao TEXT NOT NULL,
  criado_em TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ocorrencia_comentario_ocorrencia ON ocorrencia_comentario (ocorrencia_id, id);
-- bytes of incident photos each user sent on each day (the condominiums' day), for the daily cap
CREATE TABLE IF NOT EXISTS foto_cota (
  usuario_id INTEGER NOT NULL REFERENCES usuario(id) ON DELETE CASCADE,
  dia TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  PRIMARY KEY (usuario_id, dia)
);
`;
