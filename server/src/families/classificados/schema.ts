export const schema = `
CREATE TABLE IF NOT EXISTS classificado (
  id INTEGER PRIMARY KEY,
  condominio INTEGER NOT NULL REFERENCES condominio(codigo),
  -- the unit it was published from
  unidade_id INTEGER NOT NULL REFERENCES unidade(id),
  -- its author, the only one who may change or delete it
  usuario_id INTEGER REFERENCES usuario(id) ON DELETE SET NULL,
  responsavel TEXT NOT NULL,
  data TEXT NOT NULL,
  titulo TEXT NOT NULL,
  anuncio TEXT NOT NULL,
  valor_centavos INTEGER NOT NULL CHECK (valor_centavos > 0),
  telefone TEXT NOT NULL,
  email TEXT NOT NULL,
  atualizado_em TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS classificado_condominio ON classificado (condominio, data DESC, id DESC);
`;
