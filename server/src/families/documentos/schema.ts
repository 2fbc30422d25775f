/**
 * Holds document folders per condominium, their documents, and the attachments of each. With
 * foreign keys enforced, deleting a folder removes its documents and their attachment rows, but
 * the stored files that arquivo names lie outside the database and are not touched by that. Rows
 * that leave ordem out share the value 0.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS documento_pasta (
  id INTEGER PRIMARY KEY,
  condominio INTEGER NOT NULL REFERENCES condominio(codigo),
  descricao TEXT NOT NULL,
  ordem INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS documento_pasta_condominio ON documento_pasta (condominio, ordem);
CREATE TABLE IF NOT EXISTS documento (
  id INTEGER PRIMARY KEY,
  pasta_id INTEGER NOT NULL REFERENCES documento_pasta(id) ON DELETE CASCADE,
  titulo TEXT NOT NULL,
  -- the body, in HTML
  texto TEXT NOT NULL,
  publicado_em TEXT NOT NULL,
  ordem INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS documento_pasta_ordem ON documento (pasta_id, ordem);
CREATE TABLE IF NOT EXISTS documento_anexo (
  id INTEGER PRIMARY KEY,
  documento_id INTEGER NOT NULL REFERENCES documento(id) ON DELETE CASCADE,
  -- the name the user sees, with its extension
  nome TEXT NOT NULL,
  -- the stored file's server-made name in the data folder
  arquivo TEXT NOT NULL,
  ordem INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS documento_anexo_documento ON documento_anexo (documento_id, ordem);
`;
