/**
 * Counts sign-in attempts per key (client address, login) in a fixed window. A request takes a slot
 * before the password is checked and gives it back when the check succeeds, so only failures add up
 * and a burst of parallel guesses cannot slip past the count.
 */
export class Limitador {
  private readonly contas = new Map<string, { n: number; fim: number }>();

  constructor(
    readonly max: number,
    readonly janelaMs: number,
  ) {}

  private conta(chave: string, agora: number) {
    let c = this.contas.get(chave);
    if (!c || c.fim <= agora) {
      c = { n: 0, fim: agora + this.janelaMs };
      this.contas.set(chave, c);
    }
    return c;
  }

  private varrer(agora: number) {
    if (this.contas.size < 10_000) return;
    for (const [k, c] of this.contas) if (c.fim <= agora) this.contas.delete(k);
  }

  /** Takes a slot; answers the seconds to wait when the key is over its limit, else 0. */
  tomar(chave: string): number {
    const agora = Date.now();
    this.varrer(agora);
    const c = this.conta(chave, agora);
    c.n++;
    return c.n > this.max ? Math.max(1, Math.ceil((c.fim - agora) / 1000)) : 0;
  }

  devolver(chave: string): void {
    const c = this.contas.get(chave);
    if (c && c.n > 0) c.n--;
  }
}

export interface Limites {
  /** Failed sign-ins per login in the window. */
  porLogin: number;
  /** Failed sign-ins per client address in the window. */
  porEndereco: number;
  janelaMs: number;
  /** Reminder requests per address asked about, and per client address, in their own window. */
  lembretePorEmail: number;
  lembretePorEndereco: number;
  lembreteJanelaMs: number;
}

export const LIMITES_PADRAO: Limites = {
  porLogin: 8,
  porEndereco: 30,
  janelaMs: 60_000,
  lembretePorEmail: 3,
  lembretePorEndereco: 10,
  lembreteJanelaMs: 15 * 60_000,
};
