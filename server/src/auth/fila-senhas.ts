import { ErroHttp } from '../erros';

export const MSG_FILA = {
  cheia: 'Muitas entradas ao mesmo tempo no servidor. Tente novamente em instantes.',
  endereco: 'Muitas entradas ao mesmo tempo a partir deste endereço. Aguarde um pouco e tente novamente.',
};

interface NaFila {
  comecar: () => void;
  desistir: () => void;
}

/**
 * The password checks of the process: a few at a time (each is a scrypt hash or two), a short queue behind them,
 * and a cap per client address on its checks running or queued. Beyond either, a 429 at once: a flood of
 * guesses is refused rather than piled up in front of everyone else's sign-in.
 */
export class FilaSenhas {
  private rodando = 0;
  private readonly fila: NaFila[] = [];
  private readonly porEndereco = new Map<string, number>();

  constructor(
    private readonly simultaneas: number,
    private readonly tamanhoFila: number,
    private readonly maxPorEndereco: number,
  ) {}

  /** Runs `trabalho` in its turn. `cancelado` is thrown when `sinal` aborts while it waits. */
  async executar<T>(endereco: string, trabalho: () => Promise<T>, sinal?: AbortSignal, cancelado?: Error): Promise<T> {
    const doEndereco = this.porEndereco.get(endereco) ?? 0;
    if (doEndereco >= this.maxPorEndereco) throw new ErroHttp(429, MSG_FILA.endereco, { 'Retry-After': '1' });
    if (this.rodando >= this.simultaneas && this.fila.length >= this.tamanhoFila) {
      throw new ErroHttp(429, MSG_FILA.cheia, { 'Retry-After': '1' });
    }
    this.porEndereco.set(endereco, doEndereco + 1);
    try {
      if (this.rodando >= this.simultaneas) await this.esperarVez(sinal, cancelado);
      else this.rodando++;
      try {
        return await trabalho();
      } finally {
        this.rodando--;
        this.fila.shift()?.comecar();
      }
    } finally {
      const n = this.porEndereco.get(endereco)! - 1;
      if (n > 0) this.porEndereco.set(endereco, n);
      else this.porEndereco.delete(endereco);
    }
  }

  /** Resolves once a running check has handed its place over. */
  private esperarVez(sinal?: AbortSignal, cancelado?: Error): Promise<void> {
    if (sinal?.aborted) return Promise.reject(cancelado);
    return new Promise((ok, falha) => {
      const vez: NaFila = {
        comecar: () => {
          sinal?.removeEventListener('abort', vez.desistir);
          this.rodando++;
          ok();
        },
        desistir: () => {
          const i = this.fila.indexOf(vez);
          if (i >= 0) this.fila.splice(i, 1);
          falha(cancelado);
        },
      };
      sinal?.addEventListener('abort', vez.desistir, { once: true });
      this.fila.push(vez);
    });
  }
}
