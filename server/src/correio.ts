import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type nodemailer from 'nodemailer';
import type { Banco } from './db/banco';
import type { Tabelas } from './db/tabelas';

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
  // Loaded only with an SMTP address: without one, nothing leaves and the library is not carried.
  private readonly transporte?: Promise<nodemailer.Transporter>;
  private readonly db: Kysely<Tabelas>;
  private readonly varredura: NodeJS.Timeout;

  constructor(
    banco: Banco,
    private readonly log: FastifyBaseLogger,
    smtpUrl: string | undefined,
    private readonly remetente: string,
  ) {
    this.db = banco.db;
    if (smtpUrl) {
      this.transporte = import('nodemailer').then((m) => m.default.createTransport(smtpUrl));
      // A transport that cannot be made fails each message on its row, as a refused send does.
      this.transporte.catch(() => {});
    }
    anotar(() => this.esquecerSegredos());
    this.varredura = setInterval(() => anotar(() => this.esquecerSegredos()), 60_000).unref();
  }

  /** Blanks the secrets whose time is over (a reminder's password after its hour). */
  async esquecerSegredos(agora = Date.now()): Promise<void> {
    await this.db
      .updateTable('outbox')
      .set((eb) => ({ texto: eb.ref('texto_arquivado').$notNull(), texto_arquivado: null, segredo_expira: null }))
      .where('texto_arquivado', 'is not', null)
      .where('segredo_expira', '<=', agora)
      .execute();
  }

  /** Queues the message; never waits for the SMTP server, so the answer does not depend on it. */
  async enviar(m: Mensagem): Promise<void> {
    const segredo = m.textoArquivado !== undefined;
    const { id } = await this.db
      .insertInto('outbox')
      .values({
        para: m.para,
        assunto: m.assunto,
        texto: m.texto,
        texto_arquivado: segredo ? m.textoArquivado! : null,
        segredo_expira: segredo ? (m.segredoValeAte ?? Date.now()) : null,
        criado_em: new Date().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (!this.transporte) return;
    this.transporte
      .then((t) => t.sendMail({ from: this.remetente, to: m.para, subject: m.assunto, text: m.texto }))
      .then(
        () =>
          anotar(() =>
            this.db
              .updateTable('outbox')
              .set((eb) => ({
                enviado_em: new Date().toISOString(),
                texto: eb.fn.coalesce('texto_arquivado', 'texto'),
                texto_arquivado: null,
                segredo_expira: null,
              }))
              .where('id', '=', id)
              .execute(),
          ),
        (e: unknown) => {
          this.log.warn({ outbox: id }, 'falha no envio de e-mail');
          const falha = e instanceof Error ? e.message.slice(0, 500) : 'falha';
          anotar(() => this.db.updateTable('outbox').set({ falha }).where('id', '=', id).execute());
        },
      );
  }

  fechar(): void {
    clearInterval(this.varredura);
    this.transporte?.then(
      (t) => t.close(),
      () => {},
    );
  }
}

/** The database may be closed by the time the SMTP server answers; the row then just stays as it was. */
function anotar(f: () => Promise<unknown>): void {
  f().catch(() => {
    // closed database
  });
}
