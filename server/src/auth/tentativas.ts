import { ErroHttp } from '../erros';
import type { EstadoTentativas } from './estado-tentativas';
import type { Limites } from './limite';

export const MSG_PAR =
  'Muitas tentativas de entrada seguidas com este login. Aguarde alguns segundos e tente novamente.';

/** A place taken for a check frees by itself after this, should the process holding it die mid-check. */
const CHECAGEM_MAX_MS = 60_000;

/** One attempt's place among its pair's; exactly one of the three ends it. */
export interface Tentativa {
  /** The password was right: the pair's failures are forgotten. */
  acertou(): Promise<void>;
  /** The password was wrong: answers how long its answer is held, and the place stays taken that long. */
  errou(): Promise<number>;
  /** Nothing was checked: the place goes back. */
  desistir(): Promise<void>;
}

/**
 * Sign-in attempts per (login, address) pair. The password is checked at once, and the right one gets in at
 * once; only the answers of failures are held, longer with each failure of the pair, and a failure of a login or
 * an address failing a lot everywhere is held a little more. A pair has a few places for attempts in flight,
 * held ones included: beyond them an attempt is refused unchecked, so guessing in parallel gains nothing, and
 * the held connections are the guesser's, not a queue in front of the owner.
 */
export class Tentativas {
  constructor(
    private readonly l: Limites,
    private readonly estado: EstadoTentativas,
  ) {}

  async comecar(login: string, endereco: string): Promise<Tentativa> {
    const par = `par\0${login}\0${endereco}`;
    const agora = Date.now();
    const r = await this.estado.ocupar(par, this.l.parSimultaneas, agora, agora + CHECAGEM_MAX_MS);
    if (!('vaga' in r)) {
      const segundos = Math.max(1, Math.ceil((r.livreEm - agora) / 1000));
      throw new ErroHttp(429, MSG_PAR, { 'Retry-After': String(segundos) });
    }
    const { vaga } = r;
    return {
      acertou: async () => {
        await this.estado.esquecer(par);
        await this.estado.mover(par, vaga, 0);
      },
      errou: async () => {
        const t = Date.now();
        const [doPar, doLogin, doEndereco] = await this.estado.falhar(
          [par, `login\0${login}`, `endereco\0${endereco}`],
          t,
          t + this.l.janelaMs,
        );
        const teto = doLogin > this.l.porLogin || doEndereco > this.l.porEndereco;
        const espera = this.espera(doPar) + (teto ? this.l.esperaTetoMs : 0);
        await this.estado.mover(par, vaga, t + espera);
        return espera;
      },
      desistir: () => this.estado.mover(par, vaga, 0),
    };
  }

  /** How long the answer of the pair's n-th failure is held. */
  private espera(n: number): number {
    if (n <= this.l.parLivres) return 0;
    return Math.min(this.l.esperaMaxMs, this.l.esperaMs * 2 ** (n - this.l.parLivres - 1));
  }
}
