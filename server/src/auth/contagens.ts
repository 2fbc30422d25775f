import type { Banco } from '../db';

/** Counts per key in fixed windows, for the limits of requests per user or address. */
export interface Contagens {
  /** One more for `chave`: answers the count and when its window ends; a window over by `agora` starts again at 1. */
  somar(chave: string, agora: number, janelaMs: number): Promise<{ n: number; fim: number }>;
}

/** In this process's memory: SQLite, one process. */
export class ContagensMemoria implements Contagens {
  private readonly contas = new Map<string, { n: number; fim: number }>();

  async somar(chave: string, agora: number, janelaMs: number) {
    if (this.contas.size >= 10_000) for (const [k, c] of this.contas) if (c.fim <= agora) this.contas.delete(k);
    let c = this.contas.get(chave);
    if (!c || c.fim <= agora) {
      c = { n: 0, fim: agora + janelaMs };
      this.contas.set(chave, c);
    }
    c.n++;
    return { ...c };
  }
}

/** Windows over by this long are swept, at most this often, by whichever process counts. */
const VARRER_MS = 60_000;

/** In the database: every process on one PostgreSQL counts in the same windows. */
export class ContagensBanco implements Contagens {
  private varrido = 0;

  constructor(private readonly banco: Banco) {}

  async somar(chave: string, agora: number, janelaMs: number) {
    const { db } = this.banco;
    if (agora - this.varrido > VARRER_MS) {
      this.varrido = agora;
      await db.deleteFrom('contagem').where('fim', '<=', agora).execute();
    }
    // One statement: two processes counting one key at once both count.
    const r = await db
      .insertInto('contagem')
      .values({ chave, n: 1, fim: agora + janelaMs })
      .onConflict((oc) =>
        oc.column('chave').doUpdateSet((eb) => {
          const vale = eb('contagem.fim', '>', agora);
          return {
            n: eb
              .case()
              .when(vale)
              .then(eb('contagem.n', '+', 1))
              .else(1)
              .end(),
            fim: eb.case().when(vale).then(eb.ref('contagem.fim')).else(eb.ref('excluded.fim')).end(),
          };
        }),
      )
      .returning(['n', 'fim'])
      .executeTakeFirstOrThrow();
    return { n: Number(r.n), fim: Number(r.fim) };
  }
}

export function abrirContagens(banco: Banco): Contagens {
  return banco.tipo === 'postgres' ? new ContagensBanco(banco) : new ContagensMemoria();
}
