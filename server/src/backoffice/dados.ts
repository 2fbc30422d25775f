import type Database from 'better-sqlite3';

export interface UnidadeAlvo {
  id: number;
  condominio: number;
  bloco: string;
  unidade: string;
}

export interface ReservaAlvo {
  id: number;
  usuarioId: number | null;
  status: string;
  data: string;
  horaInicial: string;
  horaFinal: string;
  equipamento: string;
  condominio: number;
  bloco: string;
  unidade: string;
}

export interface OcorrenciaAlvo {
  id: number;
  unidadeId: number;
  status: string;
  condominio: number;
}

export interface NovoBoleto {
  unidadeId: number;
  recibo: string;
  vencto: string;
  dataLimite: string;
  descontoPontualidade: number;
  verbas: { historico: string; valor: number }[];
}

/** The back office's reads and writes, on the tables the app's families read (amounts in centavos). */
export class DadosBackoffice {
  private readonly unidade: Database.Statement<[number, string, string], UnidadeAlvo>;
  private readonly reciboExiste: Database.Statement<[string], { id: number }>;
  private readonly inserirBoleto: Database.Statement;
  private readonly inserirVerba: Database.Statement<[number | bigint, string, number]>;
  private readonly reserva: Database.Statement<[number], ReservaAlvo>;
  private readonly mudarReserva: Database.Statement<[string, number]>;
  private readonly ocorrencia: Database.Statement<[number], OcorrenciaAlvo>;
  private readonly inserirResposta: Database.Statement<[number, number, string, string]>;
  private readonly mudarOcorrencia: Database.Statement<[string, number]>;

  constructor(db: Database.Database) {
    this.unidade = db.prepare(
      `SELECT u.id, b.condominio, b.bloco, u.numero AS unidade FROM unidade u JOIN bloco b ON b.id = u.bloco_id
        WHERE b.condominio = ? AND b.bloco = ? AND u.numero = ?`,
    );
    this.reciboExiste = db.prepare('SELECT id FROM boleto WHERE recibo = ?');
    this.inserirBoleto = db.prepare(
      `INSERT INTO boleto (unidade_id, tipo, recibo, vencto, data_limite, valor, desconto_pontualidade)
       VALUES (@unidadeId, 'condominio', @recibo, @vencto, @dataLimite, @valor, @descontoPontualidade)`,
    );
    this.inserirVerba = db.prepare('INSERT INTO boleto_verba (boleto_id, historico, valor) VALUES (?, ?, ?)');
    this.reserva = db.prepare(
      `SELECT r.id, r.usuario_id AS usuarioId, r.status, r.data, r.hora_inicial AS horaInicial,
              r.hora_final AS horaFinal, e.descricao AS equipamento, b.condominio, b.bloco, u.numero AS unidade
         FROM reserva r JOIN equipamento e ON e.id = r.equipamento_id
         JOIN unidade u ON u.id = r.unidade_id JOIN bloco b ON b.id = u.bloco_id
        WHERE r.id = ?`,
    );
    this.mudarReserva = db.prepare('UPDATE reserva SET status = ? WHERE id = ?');
    this.ocorrencia = db.prepare(
      `SELECT o.id, o.unidade_id AS unidadeId, o.status, l.condominio
         FROM ocorrencia o JOIN livro_ocorrencia l ON l.id = o.livro_id WHERE o.id = ?`,
    );
    // The management is no user of the app: no user id, and the incident's own unit.
    this.inserirResposta = db.prepare(
      `INSERT INTO ocorrencia_comentario (ocorrencia_id, usuario_id, autor, unidade_id, data, descricao, criado_em)
       VALUES (?, NULL, 'Administração', ?, ?, ?, datetime('now'))`,
    );
    this.mudarOcorrencia = db.prepare('UPDATE ocorrencia SET status = ? WHERE id = ?');
  }

  buscarUnidade(condominio: number, bloco: string, unidade: string): UnidadeAlvo | undefined {
    return this.unidade.get(condominio, bloco, unidade);
  }

  reciboUsado(recibo: string): boolean {
    return this.reciboExiste.get(recibo) !== undefined;
  }

  /** The bill and its components; its amount is their sum. */
  gravarBoleto(b: NovoBoleto): { id: number; valor: number } {
    const valor = b.verbas.reduce((s, v) => s + v.valor, 0);
    const id = this.inserirBoleto.run({ ...b, valor }).lastInsertRowid;
    for (const v of b.verbas) this.inserirVerba.run(id, v.historico, v.valor);
    return { id: Number(id), valor };
  }

  buscarReserva(id: number): ReservaAlvo | undefined {
    return this.reserva.get(id);
  }

  responderReserva(id: number, status: 'RESERVADO' | 'REPROVADO'): void {
    this.mudarReserva.run(status, id);
  }

  buscarOcorrencia(id: number): OcorrenciaAlvo | undefined {
    return this.ocorrencia.get(id);
  }

  responderOcorrencia(o: OcorrenciaAlvo, data: string, descricao: string, status: string): number {
    const id = Number(this.inserirResposta.run(o.id, o.unidadeId, data, descricao).lastInsertRowid);
    if (status !== o.status) this.mudarOcorrencia.run(status, o.id);
    return id;
  }
}
