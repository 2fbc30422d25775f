import type Database from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';

export interface Mensagem {
  para: string;
  assunto: string;
  texto: string;
  /**
   * When the text holds a secret: the same text without it, which replaces the text in the outbox once the
   * message has left by SMTP or the secret has expired (`segredoValeAte`, ms since the epoch).
   */
  textoArquivado?: string;
  segredoValeAte?: number;
}

/**
 * Outgoing mail: every message goes to the `outbox` table; with an SMTP address set it is also sent,
 * in the background, and the outcome noted on its row. A secret stays in the table only while it can be of use.
 */
export class Correio {
  private readonly transporte?: nodemailer.Transporter;
  private readonly inserir: Database.Statement<[string, string, string, string | null, number | null]>;
  private readonly enviado: Database.Statement<[number | bigint]>;
  private readonly falhou: Database.Statement<[string, number | bigint]>;
  private readonly expirar: Database.Statement<[number]>;
  private readonly varredura: NodeJS.Timeout;

  constructor(
    db: Database.Database,
    private readonly log: FastifyBaseLogger,
    smtpUrl: string | undefined,
    private readonly remetente: string,
  ) {
    if (smtpUrl) this.transporte = nodemailer.createTransport(smtpUrl);
    // Databases made before these columns existed get them here.
    const colunas = db.prepare<[], string>("SELECT name FROM pragma_table_info('outbox')").pluck().all();
    for (const [coluna, tipo] of [
      ['texto_arquivado', 'TEXT'],
      ['segredo_expira', 'INTEGER'],
    ]) {
      if (!colunas.includes(coluna)) db.exec(`ALTER TABLE outbox ADD COLUMN ${coluna} ${tipo}`);
    }
    this.inserir = db.prepare(
      `INSERT INTO outbox (para, assunto, texto, texto_arquivado, segredo_expira, criado_em)
       VALUES (?, ?, ?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))`,
    );
    this.enviado = db.prepare(
      `UPDATE outbox SET enviado_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now'),
              texto = COALESCE(texto_arquivado, texto), texto_arquivado = NULL, segredo_expira = NULL
        WHERE id = ?`,
    );
    this.falhou = db.prepare('UPDATE outbox SET falha = ? WHERE id = ?');
    this.expirar = db.prepare(
      `UPDATE outbox SET texto = texto_arquivado, texto_arquivado = NULL, segredo_expira = NULL
        WHERE texto_arquivado IS NOT NULL AND segredo_expira <= ?`,
    );
    this.esquecerSegredos();
    this.varredura = setInterval(() => anotar(() => this.esquecerSegredos()), 60_000).unref();
  }

  /** Blanks the secrets whose time is over (a reminder's password after its hour). */
  esquecerSegredos(agora = Date.now()): void {
    this.expirar.run(agora);
  }

  /** Queues the message; never waits for the SMTP server, so the answer does not depend on it. */
  enviar(m: Mensagem): void {
    const segredo = m.textoArquivado !== undefined;
    const id = this.inserir.run(
      m.para,
      m.assunto,
      m.texto,
      segredo ? m.textoArquivado! : null,
      segredo ? (m.segredoValeAte ?? Date.now()) : null,
    ).lastInsertRowid;
    if (!this.transporte) return;
    this.transporte.sendMail({ from: this.remetente, to: m.para, subject: m.assunto, text: m.texto }).then(
      () => anotar(() => this.enviado.run(id)),
      (e: unknown) => {
        this.log.warn({ outbox: Number(id) }, 'falha no envio de e-mail');
        anotar(() => this.falhou.run(e instanceof Error ? e.message.slice(0, 500) : 'falha', id));
      },
    );
  }

  fechar(): void {
    clearInterval(this.varredura);
    this.transporte?.close();
  }
}

/** The database may be closed by the time the SMTP server answers; the row then just stays as it was. */
function anotar(f: () => void): void {
  try {
    f();
  } catch {
    // closed database
  }
}
