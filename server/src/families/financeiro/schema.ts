/** Amounts in whole centavos. */
export const schema = `
CREATE TABLE IF NOT EXISTS boleto (
  id INTEGER PRIMARY KEY,
  unidade_id INTEGER NOT NULL REFERENCES unidade(id),
  tipo TEXT NOT NULL CHECK (tipo IN ('condominio', 'acordo')),
  recibo TEXT NOT NULL UNIQUE,
  vencto TEXT NOT NULL,
  data_limite TEXT NOT NULL,
  valor INTEGER NOT NULL,
  desconto_pontualidade INTEGER NOT NULL DEFAULT 0,
  pago_em TEXT,
  valor_pago INTEGER,
  multa_paga INTEGER NOT NULL DEFAULT 0,
  juros_pago INTEGER NOT NULL DEFAULT 0,
  desconto_pago INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS boleto_unidade ON boleto (unidade_id, vencto);
CREATE INDEX IF NOT EXISTS boleto_pago ON boleto (pago_em);
CREATE TABLE IF NOT EXISTS boleto_verba (
  id INTEGER PRIMARY KEY,
  boleto_id INTEGER NOT NULL REFERENCES boleto(id) ON DELETE CASCADE,
  historico TEXT NOT NULL,
  valor INTEGER NOT NULL,
  fundo_reserva INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS boleto_verba_boleto ON boleto_verba (boleto_id);
CREATE TABLE IF NOT EXISTS receita_diversa (
  id INTEGER PRIMARY KEY,
  condominio INTEGER NOT NULL REFERENCES condominio(codigo),
  data TEXT NOT NULL,
  lancto TEXT NOT NULL,
  historico TEXT NOT NULL,
  valor INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS despesa_conta (
  id INTEGER PRIMARY KEY,
  condominio INTEGER NOT NULL REFERENCES condominio(codigo),
  titulo TEXT NOT NULL,
  ordem INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS despesa_subconta (
  id INTEGER PRIMARY KEY,
  conta_id INTEGER NOT NULL REFERENCES despesa_conta(id),
  titulo TEXT NOT NULL,
  ordem INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS despesa (
  id INTEGER PRIMARY KEY,
  subconta_id INTEGER NOT NULL REFERENCES despesa_subconta(id),
  data TEXT NOT NULL,
  valor INTEGER NOT NULL,
  historico TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS despesa_data ON despesa (data);
CREATE TABLE IF NOT EXISTS despesa_doc (
  id INTEGER PRIMARY KEY,
  despesa_id INTEGER NOT NULL REFERENCES despesa(id) ON DELETE CASCADE,
  arquivo TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS conta_pagar (
  id INTEGER PRIMARY KEY,
  condominio INTEGER NOT NULL REFERENCES condominio(codigo),
  grupo TEXT NOT NULL,
  ordem_grupo INTEGER NOT NULL,
  vencto TEXT NOT NULL,
  valor INTEGER NOT NULL,
  historico TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS saldo_inicial (
  condominio INTEGER PRIMARY KEY REFERENCES condominio(codigo),
  data TEXT NOT NULL,
  conta_corrente INTEGER NOT NULL,
  fundo_reserva INTEGER NOT NULL
);
`;
