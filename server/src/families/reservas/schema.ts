export const schema = `
CREATE TABLE IF NOT EXISTS tipo_equipamento (
  id INTEGER PRIMARY KEY,
  condominio INTEGER NOT NULL REFERENCES condominio(codigo),
  nome TEXT NOT NULL,
  ordem INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS equipamento (
  id INTEGER PRIMARY KEY,
  tipo_id INTEGER NOT NULL REFERENCES tipo_equipamento(id),
  descricao TEXT NOT NULL,
  -- stored file name of the picture, or '' when there is none
  foto TEXT NOT NULL DEFAULT '',
  seg INTEGER NOT NULL DEFAULT 1,
  ter INTEGER NOT NULL DEFAULT 1,
  qua INTEGER NOT NULL DEFAULT 1,
  qui INTEGER NOT NULL DEFAULT 1,
  sex INTEGER NOT NULL DEFAULT 1,
  sab INTEGER NOT NULL DEFAULT 1,
  dom INTEGER NOT NULL DEFAULT 1,
  hora_inicio TEXT NOT NULL CHECK (hora_inicio GLOB '[0-2][0-9]:[0-5][0-9]'),
  hora_fim TEXT NOT NULL CHECK (hora_fim GLOB '[0-2][0-9]:[0-5][0-9]'),
  -- 'HORARIO' books a span of hours; 'INTEGRAL' books the whole daily window
  periodo TEXT NOT NULL CHECK (periodo IN ('HORARIO', 'INTEGRAL')),
  minimo_antecipacao INTEGER NOT NULL DEFAULT 0,
  -- 0 or less: a year ahead
  maximo_antecipacao INTEGER NOT NULL DEFAULT 0,
  taxa_centavos INTEGER NOT NULL DEFAULT 0,
  termos TEXT NOT NULL DEFAULT '',
  ordem INTEGER NOT NULL DEFAULT 0,
  CHECK (hora_inicio < hora_fim)
);
CREATE INDEX IF NOT EXISTS equipamento_tipo ON equipamento (tipo_id);
CREATE TABLE IF NOT EXISTS data_proibida (
  id INTEGER PRIMARY KEY,
  equipamento_id INTEGER NOT NULL REFERENCES equipamento(id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  motivo TEXT NOT NULL,
  UNIQUE (equipamento_id, data)
);
CREATE TABLE IF NOT EXISTS reserva (
  id INTEGER PRIMARY KEY,
  equipamento_id INTEGER NOT NULL REFERENCES equipamento(id),
  unidade_id INTEGER NOT NULL REFERENCES unidade(id),
  usuario_id INTEGER REFERENCES usuario(id) ON DELETE SET NULL,
  data TEXT NOT NULL,
  hora_inicial TEXT NOT NULL,
  hora_final TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('SOLICITADO', 'RESERVADO', 'REPROVADO')),
  criado_em TEXT NOT NULL,
  CHECK (hora_inicial < hora_final)
);
CREATE INDEX IF NOT EXISTS reserva_unidade ON reserva (unidade_id, data);
CREATE INDEX IF NOT EXISTS reserva_equipamento ON reserva (equipamento_id, data);
`;
