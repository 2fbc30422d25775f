/**
 * Counts requests per key in a fixed window; used for the password reminder, whose refusal keeps nobody out
 * of an account.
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
}

export interface Limites {
  /** Failed sign-ins of one login from one address that cost nothing. */
  parLivres: number;
  /** Past those, that pair's attempts are spaced by this, doubled with each further failure, up to esperaMaxMs. */
  esperaMs: number;
  esperaMaxMs: number;
  /** Failures of one login from every address, and of one address for every login, past which each of their
   * attempts waits esperaTetoMs more. A delay only: a stranger never locks anyone out. */
  porLogin: number;
  porEndereco: number;
  esperaTetoMs: number;
  /** How long failures are remembered after the last one. */
  janelaMs: number;
  /** Reminder requests per address asked about, and per client address, in their own window. */
  lembretePorEmail: number;
  lembretePorEndereco: number;
  lembreteJanelaMs: number;
}

export const LIMITES_PADRAO: Limites = {
  parLivres: 5,
  esperaMs: 250,
  esperaMaxMs: 15_000,
  porLogin: 100,
  porEndereco: 300,
  esperaTetoMs: 1000,
  janelaMs: 15 * 60_000,
  lembretePorEmail: 3,
  lembretePorEndereco: 10,
  lembreteJanelaMs: 15 * 60_000,
};

interface Conta {
  falhas: number;
  /** Attempts being checked now: a burst of parallel guesses counts as the failures it may become. */
  emCurso: number;
  /** When the next attempt of this key may be checked. */
  proxima: number;
  /** When the failures are forgotten. */
  esquece: number;
}

class Contas {
  private readonly mapa = new Map<string, Conta>();

  constructor(private readonly janelaMs: number) {}

  de(chave: string, agora: number): Conta {
    let c = this.mapa.get(chave);
    if (c && c.esquece <= agora && c.emCurso === 0) c = undefined;
    if (!c) {
      if (this.mapa.size >= 10_000) this.varrer(agora);
      c = { falhas: 0, emCurso: 0, proxima: 0, esquece: agora + this.janelaMs };
      this.mapa.set(chave, c);
    }
    return c;
  }

  esquecer(chave: string): void {
    this.mapa.delete(chave);
  }

  private varrer(agora: number) {
    for (const [k, c] of this.mapa) if (c.esquece <= agora && c.emCurso === 0) this.mapa.delete(k);
  }
}

/** What one sign-in attempt waits before its check, and how it reports the outcome. */
export interface Vez {
  esperaMs: number;
  concluir(ok: boolean): void;
  /** The client went away before the check: its place goes back. */
  desistir(): void;
}

/**
 * Failures per (login, address) pair, spacing that pair's further attempts progressively, and generous ceilings
 * per login and per address that only add a delay. Nothing here refuses: the right password always gets in.
 */
export class Tentativas {
  private readonly pares: Contas;
  private readonly logins: Contas;
  private readonly enderecos: Contas;

  constructor(private readonly l: Limites) {
    this.pares = new Contas(l.janelaMs);
    this.logins = new Contas(l.janelaMs);
    this.enderecos = new Contas(l.janelaMs);
  }

  private passo(n: number): number {
    return n < this.l.parLivres ? 0 : Math.min(this.l.esperaMaxMs, this.l.esperaMs * 2 ** (n - this.l.parLivres));
  }

  vez(login: string, endereco: string): Vez {
    const agora = Date.now();
    const chavePar = `${login}\0${endereco}`;
    const par = this.pares.de(chavePar, agora);
    const doLogin = this.logins.de(login, agora);
    const doEndereco = this.enderecos.de(endereco, agora);
    // Attempts still being checked count as the failures they may turn out to be; the gap after this one is
    // the one its failure would earn.
    const passo = this.passo(par.falhas + par.emCurso + 1);
    par.emCurso++;
    const inicio = Math.max(agora, par.proxima);
    const fim = inicio + passo;
    par.proxima = fim;
    const teto = doLogin.falhas >= this.l.porLogin || doEndereco.falhas >= this.l.porEndereco;
    let aberta = true;
    const fechar = () => {
      const ok = aberta;
      aberta = false;
      if (ok) par.emCurso--;
      return ok;
    };
    return {
      esperaMs: inicio - agora + (teto ? this.l.esperaTetoMs : 0),
      concluir: (ok) => {
        if (!fechar()) return;
        const t = Date.now();
        if (ok) {
          // The owner of the password is back: the pair starts afresh.
          if (par.emCurso === 0) this.pares.esquecer(chavePar);
          return;
        }
        for (const c of [par, doLogin, doEndereco]) {
          c.falhas++;
          c.esquece = t + this.l.janelaMs;
        }
        par.proxima = Math.max(par.proxima, t + this.passo(par.falhas));
      },
      desistir: () => {
        if (fechar() && par.proxima === fim) par.proxima = inicio;
      },
    };
  }
}
