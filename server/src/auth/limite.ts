import type { Contagens } from './contagens';

/**
 * Requests per key in a fixed window (`Contagens`: this process's memory, or the database every process shares);
 * used for the writes per user and for the password reminder, whose refusal keeps nobody out of an account.
 */
export class Limitador {
  constructor(
    private readonly nome: string,
    readonly max: number,
    readonly janelaMs: number,
    private readonly contagens: Contagens,
  ) {}

  /** Takes a slot; answers the seconds to wait when the key is over its limit, else 0. */
  async tomar(chave: string): Promise<number> {
    const agora = Date.now();
    const c = await this.contagens.somar(`${this.nome}:${chave}`, agora, this.janelaMs);
    return c.n > this.max ? Math.max(1, Math.ceil((c.fim - agora) / 1000)) : 0;
  }
}

export interface Limites {
  /** Failed sign-ins of one login from one address answered at once. */
  parLivres: number;
  /** Past those, the answer of each further failure of that pair is held this long, doubled with each failure,
   * up to esperaMaxMs. The right password is never held. */
  esperaMs: number;
  esperaMaxMs: number;
  /** Attempts of one pair in flight at once, being checked or with their failure held; beyond, a 429 at once. */
  parSimultaneas: number;
  /** Failures of one login from every address, and of one address for every login, past which each of their
   * failures is held esperaTetoMs more. */
  porLogin: number;
  porEndereco: number;
  esperaTetoMs: number;
  /** How long failures are remembered after the last one. */
  janelaMs: number;
  /** Password checks running at once in the process, checks waiting behind them, and checks running or waiting
   * for one client address; beyond, a 429 at once. */
  senhasSimultaneas: number;
  senhasNaFila: number;
  senhasPorEndereco: number;
  /** Reminder requests per address asked about, and per client address, in their own window. */
  lembretePorEmail: number;
  lembretePorEndereco: number;
  lembreteJanelaMs: number;
}

export const LIMITES_PADRAO: Limites = {
  parLivres: 5,
  esperaMs: 250,
  esperaMaxMs: 15_000,
  parSimultaneas: 4,
  porLogin: 100,
  porEndereco: 300,
  esperaTetoMs: 1000,
  janelaMs: 15 * 60_000,
  // libuv runs four hashes at once by default: more would only queue there, out of sight.
  senhasSimultaneas: 4,
  senhasNaFila: 16,
  senhasPorEndereco: 4,
  lembretePorEmail: 3,
  lembretePorEndereco: 10,
  lembreteJanelaMs: 15 * 60_000,
};
