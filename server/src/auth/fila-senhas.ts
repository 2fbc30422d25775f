import { ErroHttp } from '../erros';

export const MSG_FILA = {
  cheia: 'Muitas entradas ao mesmo tempo no servidor. Tente novamente em instantes.',
  endereco: 'Muitas entradas ao mesmo tempo a partir deste endereço. Aguarde um pouco e tente novamente.',
};

const ESPERA_RECUSA_MS = 1000;

interface NaFila {
  endereco: string;
  comecar: () => void;
}

/**
 * The password checks of the process: a few at a time (each is a scrypt hash or two), a short queue behind them,
 * and a cap per client address on its checks running or queued. Beyond either, a 429: a flood of guesses is
 * refused rather than piled up in front of everyone else's sign-in. One address never runs more than half of the
 * checks, so a sign-in from any other finds a place free.
 */
export class FilaSenhas {
  private rodando = 0;
  private readonly fila: NaFila[] = [];
  /** Checks running, and running or queued, per address. */
  private readonly rodandoDe = new Map<string, number>();
  private readonly deEndereco = new Map<string, number>();
  private readonly metade: number;

  constructor(
    private readonly simultaneas: number,
    private readonly tamanhoFila: number,
    private readonly maxPorEndereco: number,
  ) {
    this.metade = Math.max(1, Math.floor(simultaneas / 2));
  }

  /** Runs `trabalho` in its turn. `cancelado` is thrown when `sinal` aborts while it waits. */
  async executar<T>(endereco: string, trabalho: () => Promise<T>, sinal?: AbortSignal, cancelado?: Error): Promise<T> {
    if ((this.deEndereco.get(endereco) ?? 0) >= this.maxPorEndereco) {
      // This address already has its share in flight: its refusal waits a moment, so that a client sending again
      // at once cannot turn refusals into a flood. Nobody waits behind it.
      await pausa(ESPERA_RECUSA_MS, sinal);
      throw new ErroHttp(429, MSG_FILA.endereco, { 'Retry-After': '1' });
    }
    const agora = this.podeRodar(endereco);
    if (!agora && this.fila.length >= this.tamanhoFila) throw new ErroHttp(429, MSG_FILA.cheia, { 'Retry-After': '1' });
    somar(this.deEndereco, endereco, 1);
    try {
      if (agora) this.iniciar(endereco);
      else await this.esperarVez(endereco, sinal, cancelado);
      try {
        return await trabalho();
      } finally {
        this.rodando--;
        somar(this.rodandoDe, endereco, -1);
        this.proximos();
      }
    } finally {
      somar(this.deEndereco, endereco, -1);
    }
  }

  private podeRodar(endereco: string): boolean {
    return this.rodando < this.simultaneas && (this.rodandoDe.get(endereco) ?? 0) < this.metade;
  }

  private iniciar(endereco: string): void {
    this.rodando++;
    somar(this.rodandoDe, endereco, 1);
  }

  /** Starts the first waiting checks whose address may run one more. */
  private proximos(): void {
    for (let i = 0; i < this.fila.length && this.rodando < this.simultaneas;) {
      if (this.podeRodar(this.fila[i].endereco)) this.fila.splice(i, 1)[0].comecar();
      else i++;
    }
  }

  private esperarVez(endereco: string, sinal?: AbortSignal, cancelado?: Error): Promise<void> {
    if (sinal?.aborted) return Promise.reject(cancelado);
    return new Promise((ok, falha) => {
      const desistir = () => {
        const i = this.fila.indexOf(vez);
        if (i >= 0) this.fila.splice(i, 1);
        falha(cancelado);
      };
      const vez: NaFila = {
        endereco,
        comecar: () => {
          sinal?.removeEventListener('abort', desistir);
          this.iniciar(endereco);
          ok();
        },
      };
      sinal?.addEventListener('abort', desistir, { once: true });
      this.fila.push(vez);
    });
  }
}

function somar(mapa: Map<string, number>, chave: string, n: number): void {
  const v = (mapa.get(chave) ?? 0) + n;
  if (v > 0) mapa.set(chave, v);
  else mapa.delete(chave);
}

/** Waits `ms`, less when the signal aborts (the client has gone: nothing is left to answer). */
function pausa(ms: number, sinal?: AbortSignal): Promise<void> {
  return new Promise((ok) => {
    const fim = () => {
      clearTimeout(t);
      sinal?.removeEventListener('abort', fim);
      ok();
    };
    const t = setTimeout(fim, ms);
    sinal?.addEventListener('abort', fim, { once: true });
  });
}
