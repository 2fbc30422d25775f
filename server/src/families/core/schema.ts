/**
 * Creates the tables that the other families' tables refer to, as one SQL script. IF NOT EXISTS
 * makes it repeatable, yet a table that already exists keeps its old columns, so editing a column
 * here does not change an existing database. Ownership runs from cliente through condominio and
 * bloco to unidade. A vinculo joins a usuario to a unidade at most once and carries the permissao
 * rows, so one user can hold different rights in different units. With foreign keys enforced,
 * deleting a usuario also removes its vinculo and permissao rows. Logins are unique regardless of
 * ASCII case, while e-mails may repeat.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS cliente (
  codigo TEXT PRIMARY KEY,
  nome TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS condominio (
  codigo INTEGER PRIMARY KEY,
  cliente TEXT NOT NULL REFERENCES cliente(codigo),
  nome TEXT NOT NULL,
  fechamento INTEGER NOT NULL,
  periodo_maximo INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bloco (
  id INTEGER PRIMARY KEY,
  condominio INTEGER NOT NULL REFERENCES condominio(codigo),
  bloco TEXT NOT NULL,
  UNIQUE (condominio, bloco)
);
CREATE TABLE IF NOT EXISTS unidade (
  id INTEGER PRIMARY KEY,
  bloco_id INTEGER NOT NULL REFERENCES bloco(id),
  numero TEXT NOT NULL,
  nome TEXT NOT NULL,
  UNIQUE (bloco_id, numero)
);
CREATE TABLE IF NOT EXISTS usuario (
  id INTEGER PRIMARY KEY,
  cliente TEXT NOT NULL REFERENCES cliente(codigo),
  login TEXT NOT NULL UNIQUE COLLATE NOCASE,
  senha_hash TEXT NOT NULL,
  senha_temp_hash TEXT,
  senha_temp_expira INTEGER,
  nome TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  telefone TEXT NOT NULL DEFAULT '',
  cpf TEXT NOT NULL DEFAULT '',
  aviso_por_email INTEGER NOT NULL DEFAULT 0,
  admin INTEGER NOT NULL DEFAULT 0,
  periodo_liberado INTEGER NOT NULL DEFAULT 12,
  data_cadastro TEXT NOT NULL,
  token_push TEXT
);
CREATE INDEX IF NOT EXISTS usuario_email ON usuario (email COLLATE NOCASE);
CREATE TABLE IF NOT EXISTS vinculo (
  id INTEGER PRIMARY KEY,
  usuario_id INTEGER NOT NULL REFERENCES usuario(id) ON DELETE CASCADE,
  unidade_id INTEGER NOT NULL REFERENCES unidade(id),
  relacao TEXT NOT NULL,
  padrao INTEGER NOT NULL DEFAULT 0,
  UNIQUE (usuario_id, unidade_id)
);
CREATE TABLE IF NOT EXISTS permissao (
  vinculo_id INTEGER NOT NULL REFERENCES vinculo(id) ON DELETE CASCADE,
  uri TEXT NOT NULL,
  PRIMARY KEY (vinculo_id, uri)
);
CREATE TABLE IF NOT EXISTS periodo (
  id INTEGER PRIMARY KEY,
  condominio INTEGER NOT NULL REFERENCES condominio(codigo),
  descricao TEXT NOT NULL,
  inicio TEXT NOT NULL,
  fim TEXT NOT NULL,
  UNIQUE (condominio, inicio)
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  para TEXT NOT NULL,
  assunto TEXT NOT NULL,
  texto TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  enviado_em TEXT,
  falha TEXT,
  -- while texto holds a secret: the text without it, and when the secret stops being of use (ms)
  texto_arquivado TEXT,
  segredo_expira INTEGER
);
`;
