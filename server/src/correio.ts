import type Database from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';

export interface Mensagem {
  para: string;
  assunto: string;
  texto: string;
  /** The text kept in the outbox once the message has left by SMTP (without any secret in it). */
  textoArquivado?: string;
}

/**
 * Outgoing mail: every message goes to the `outbox` table; with an SMTP address set it is also sent,
 * in the background, and the outcome noted on its row.
 */
export class Correio {
  private readonly transporte?: nodemailer.Transporter;
  private readonly inserir: Database.Statement<[string, string, string]>;
  private readonly enviado: Database.Statement<[string, number | bigint]>;
  private readonly falhou: Database.Statement<[string, number | bigint]>;

  constructor(
    db: Database.Database,
    private readonly log: FastifyBaseLogger,
    smtpUrl: string | undefined,
    private readonly remetente: string,
  ) {
    if (smtpUrl) this.transporte = nodemailer.createTransport(smtpUrl);
    this.inserir = db.prepare(
      "INSERT INTO outbox (para, assunto, texto, criado_em) VALUES (?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))",
    );
    this.enviado = db.prepare(
      "UPDATE outbox SET enviado_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now'), texto = ? WHERE id = ?",
    );
    this.falhou = db.prepare('UPDATE outbox SET falha = ? WHERE id = ?');
  }

  /** Queues the message; never waits for the SMTP server, so the answer does not depend on it. */
  enviar(m: Mensagem): void {
    const id = this.inserir.run(m.para, m.assunto, m.texto).lastInsertRowid;
    if (!this.transporte) return;
    this.transporte.sendMail({ from: this.remetente, to: m.para, subject: m.assunto, text: m.texto }).then(
      () => anotar(() => this.enviado.run(m.textoArquivado ?? m.texto, id)),
      (e: unknown) => {
        this.log.warn({ outbox: Number(id) }, 'falha no envio de e-mail');
        anotar(() => this.falhou.run(e instanceof Error ? e.message.slice(0, 500) : 'falha', id));
      },
    );
  }

  fechar(): void {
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
