import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Banco } from '../db';
import { transacao } from '../db/transacao';
import type { EstadoTentativas } from './estado-tentativas';

/** Rows past their time are swept at most this often, by whichever process fails a sign-in. */
const VARRER_MS = 60_000;
/** The first number of the advisory locks of this state, apart from any other use of them. */
const TRAVA = 2601;

/**
 * The state in the database, for several processes on one PostgreSQL: a lock-out earned on one process holds on
 * all of them. Keys are stored as their SHA-256, of one length and without the NUL that PostgreSQL's text refuses.
 */
export class EstadoTentativasBanco implements EstadoTentativas {
  private varrido = 0;

  constructor(private readonly banco: Banco) {}

  async ocupar(chave: string, max: number, agora: number, ate: number) {
    const k = resumo(chave);
    return transacao(
      this.banco,
      async (trx) => {
        // One taker per key at a time, in every process: the count and the insert are one step.
        if (this.banco.tipo === 'postgres')
          await sql`SELECT pg_advisory_xact_lock(${TRAVA}, hashtext(${k}))`.execute(trx);
        await trx.deleteFrom('tentativa_vaga').where('chave', '=', k).where('ate', '<=', agora).execute();
        const vivas = await trx.selectFrom('tentativa_vaga').select('ate').where('chave', '=', k).execute();
        if (vivas.length >= max) return { livreEm: Math.min(...vivas.map((v) => Number(v.ate))) };
        const { id } = await trx
          .insertInto('tentativa_vaga')
          .values({ chave: k, ate })
          .returning('id')
          .executeTakeFirstOrThrow();
        return { vaga: id };
      },
      { isolamento: 'read committed' },
    );
  }

  async mover(chave: string, vaga: number, ate: number) {
    const k = resumo(chave);
    const { db } = this.banco;
    if (ate <= Date.now()) {
      await db.deleteFrom('tentativa_vaga').where('id', '=', vaga).where('chave', '=', k).execute();
    } else {
      await db.updateTable('tentativa_vaga').set({ ate }).where('id', '=', vaga).where('chave', '=', k).execute();
    }
  }

  async falhar(chaves: readonly string[], agora: number, esquece: number) {
    if (agora - this.varrido > VARRER_MS) {
      this.varrido = agora;
      await this.varrer(agora);
    }
    const contas: number[] = [];
    for (const chave of chaves) {
      // One statement: two processes counting the same key at once both count.
      const { n } = await this.banco.db
        .insertInto('tentativa_falha')
        .values({ chave: resumo(chave), n: 1, esquece })
        .onConflict((oc) =>
          oc.column('chave').doUpdateSet((eb) => ({
            n: eb
              .case()
              .when('tentativa_falha.esquece', '>', agora)
              .then(eb('tentativa_falha.n', '+', 1))
              .else(1)
              .end(),
            esquece: eb.ref('excluded.esquece'),
          })),
        )
        .returning('n')
        .executeTakeFirstOrThrow();
      contas.push(Number(n));
    }
    return contas;
  }

  async esquecer(chave: string) {
    await this.banco.db.deleteFrom('tentativa_falha').where('chave', '=', resumo(chave)).execute();
  }

  private async varrer(agora: number) {
    const { db } = this.banco;
    await db.deleteFrom('tentativa_falha').where('esquece', '<=', agora).execute();
    await db.deleteFrom('tentativa_vaga').where('ate', '<=', agora).execute();
  }
}

function resumo(chave: string): string {
  return createHash('sha256').update(chave).digest('base64url');
}
