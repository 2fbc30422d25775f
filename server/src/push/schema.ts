/**
 * Devices, and the push outbox: one `push_evento` per event (the payload without its addressee, and the rule that
 * names its addressees), written in the transaction of the change that caused it, so the request pays for one
 * row whatever the number of devices. The worker turns each event into one `push_envio` per device (`expandido`),
 * then takes those rows by a lease (`reservado_ate`, `reservado_por`), so several processes on one database never
 * send one row at the same time, and a row whose worker died is taken again once its lease is over.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS push_dispositivo (
  id INTEGER PRIMARY KEY,
  usuario_id INTEGER NOT NULL REFERENCES usuario(id) ON DELETE CASCADE,
  tipo TEXT NOT NULL CHECK (tipo IN ('web', 'fcm', 'apns')),
  token TEXT NOT NULL,
  -- what stays the same when the device's token changes (see tokens.ts)
  aparelho TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  visto_em TEXT NOT NULL,
  UNIQUE (usuario_id, tipo, aparelho)
);
CREATE INDEX IF NOT EXISTS push_dispositivo_token ON push_dispositivo (tipo, token);
CREATE TABLE IF NOT EXISTS push_evento (
  id INTEGER PRIMARY KEY,
  -- what caused it, for the logs: aviso, comentario, boleto, reserva, resposta
  evento TEXT NOT NULL,
  tipo TEXT NOT NULL,
  data TEXT NOT NULL,
  titulo TEXT NOT NULL,
  mensagem TEXT NOT NULL,
  condominio TEXT NOT NULL,
  bloco TEXT NOT NULL,
  unidade TEXT NOT NULL,
  -- who receives it: a rule of dados.ts and its parameters (JSON)
  regra TEXT NOT NULL,
  parametros TEXT NOT NULL,
  -- turned into rows a few hundred devices at a time, in device id order: the last one done, and whether all are
  expandido_ate INTEGER NOT NULL DEFAULT 0,
  expandido INTEGER NOT NULL DEFAULT 0,
  envios INTEGER NOT NULL DEFAULT 0,
  criado_em TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_evento_pendente ON push_evento (expandido, id);
CREATE TABLE IF NOT EXISTS push_envio (
  id INTEGER PRIMARY KEY,
  evento_id INTEGER NOT NULL REFERENCES push_evento(id) ON DELETE CASCADE,
  dispositivo_id INTEGER NOT NULL REFERENCES push_dispositivo(id) ON DELETE CASCADE,
  -- tries begun, counted when a worker takes the row
  tentativas INTEGER NOT NULL DEFAULT 0,
  -- when it may be tried (ms since the epoch)
  proxima_em INTEGER NOT NULL,
  reservado_ate INTEGER,
  reservado_por TEXT,
  UNIQUE (evento_id, dispositivo_id)
);
CREATE INDEX IF NOT EXISTS push_envio_proxima ON push_envio (proxima_em, id);
CREATE INDEX IF NOT EXISTS push_envio_reserva ON push_envio (reservado_por);
CREATE INDEX IF NOT EXISTS push_envio_dispositivo ON push_envio (dispositivo_id);
CREATE INDEX IF NOT EXISTS vinculo_unidade ON vinculo (unidade_id);
`;
