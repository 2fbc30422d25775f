import type { FastifyBaseLogger } from 'fastify';
import type { DadosPush, Envio } from './dados';
import type { Enviador, Resultado } from './enviadores/resultado';
import type { TipoToken } from './tokens';

export interface OpcoesTrabalhador {
  /** Rows taken at a time. */
  lote?: number;
  /** Devices turned into rows at a time, per event: each step holds the database, and this thread, a moment. */
  passo?: number;
  /** Pushes in flight at once. */
  paralelo?: number;
  /** How long a taken row is this worker's; past it another worker may take it. Longer than a send's time-out. */
  concessaoMs?: number;
  /** How often the outbox is looked at when nothing here woke the worker (another process may have written). */
  intervaloMs?: number;
  /** Tries before a push is given up. */
  tentativasMax?: number;
  /** The first wait after a failure; it doubles with each try, up to `esperaMaxMs`. */
  esperaMs?: number;
  esperaMaxMs?: number;
  agora?: () => number;
}

// Small steps: SQLite's calls hold this thread, and a step of 500 rows added 13–17 ms to a publish's median under a
// 4,000-device fan-out (100: none measurable), for about a second more until the last push of such a notice.
const PADRAO: Required<Omit<OpcoesTrabalhador, 'agora'>> = {
  lote: 100,
  passo: 100,
  paralelo: 64,
  concessaoMs: 120_000,
  intervaloMs: 2000,
  tentativasMax: 12,
  esperaMs: 5000,
  esperaMaxMs: 60 * 60_000,
};

interface Contagem {
  aceitos: number;
  removidos: number;
  adiados: number;
  descartados: number;
  semEnviador: number;
}

/**
 * Delivers the outbox: takes the rows that are due under a lease, sends each through its kind's sender, deletes
 * it once the service has accepted it (so it is never sent again), deletes the device when the service calls the
 * token gone, and tries the others again later, waiting longer each time.
 */
export class TrabalhadorPush {
  private readonly o: Required<Omit<OpcoesTrabalhador, 'agora'>>;
  private readonly agora: () => number;
  private timer?: NodeJS.Timeout;
  private rodando?: Promise<void>;
  private deNovo = false;
  private parado = false;
  /** Acceptances not yet written, by lease: written together, a few ms later (one commit each costs a sync). */
  private aceitos = new Map<string, number[]>();
  private descarga?: NodeJS.Timeout;
  /** The acceptances being written, in order. */
  private escrita: Promise<void> = Promise.resolve();

  constructor(
    private readonly dados: DadosPush,
    private readonly enviadores: Partial<Record<TipoToken, Enviador>>,
    private readonly log: FastifyBaseLogger,
    opcoes: OpcoesTrabalhador = {},
  ) {
    const { agora, ...resto } = opcoes;
    this.o = { ...PADRAO, ...Object.fromEntries(Object.entries(resto).filter(([, v]) => v !== undefined)) };
    this.agora = agora ?? Date.now;
  }

  iniciar(): void {
    this.agendar(0);
  }

  /** Something was queued: look now rather than at the next poll. */
  acordar(): void {
    if (this.parado) return;
    if (this.rodando) {
      this.deNovo = true;
      return;
    }
    this.agendar(0);
  }

  /** Waits for the pushes in flight, then gives back whatever this worker still holds. */
  async parar(): Promise<void> {
    this.parado = true;
    clearTimeout(this.timer);
    await this.rodando;
  }

  private agendar(ms: number): void {
    if (this.parado) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.rodando = this.ciclo().finally(() => {
        this.rodando = undefined;
      });
    }, ms);
    this.timer.unref();
  }

  private async ciclo(): Promise<void> {
    let cheio = false;
    try {
      this.deNovo = false;
      cheio = await this.lote();
    } catch (e) {
      // The database closed under us, or a fault of ours: the rows stay, and the next look takes them again.
      if (!this.parado) this.log.error({ err: e }, 'push: falha no envio da fila');
    }
    if (this.parado) return;
    if (cheio || this.deNovo) return this.agendar(0);
    let espera = this.o.intervaloMs;
    try {
      const proxima = await this.dados.proximaEm();
      if (proxima !== undefined) espera = Math.min(espera, Math.max(0, proxima - this.agora()));
    } catch {
      // closed database: the timer is cleared by parar()
    }
    this.agendar(espera);
  }

  /** One batch; true when it was full, so more may be waiting. */
  private async lote(): Promise<boolean> {
    const expansao = await this.dados.expandir(this.agora(), this.o.passo);
    for (const { evento, envios } of expansao.feitos) this.log.info({ evento, envios }, 'push: na fila');
    const { por, envios } = await this.dados.reservarLote(this.agora(), this.o.lote, this.o.concessaoMs);
    if (envios.length === 0) {
      await this.dados.varrerEventos();
      return expansao.resta;
    }
    const porEvento = new Map<string, Contagem>();
    const fila = [...envios];
    const trabalhar = async () => {
      for (let e = fila.shift(); e; e = fila.shift()) {
        const r = await this.enviar(e);
        if (this.parado && r.tipo === 'repetir') continue;
        await this.anotar(e, r, por, porEvento);
      }
    };
    try {
      await Promise.all(Array.from({ length: Math.min(this.o.paralelo, envios.length) }, trabalhar));
    } finally {
      await this.anotarAceitos();
      // What was not sent (stopping) is due again at once for whichever worker comes next.
      await this.dados.soltarLote(por);
    }
    for (const [evento, c] of porEvento) {
      this.log.info({ evento, ...c }, `push: ${evento}`);
    }
    return expansao.resta || envios.length === this.o.lote;
  }

  private aceito(id: number, por: string): void {
    const ids = this.aceitos.get(por) ?? [];
    this.aceitos.set(por, ids);
    ids.push(id);
    if (ids.length >= 100) void this.anotarAceitos();
    else this.descarga ??= setTimeout(() => void this.anotarAceitos(), 10);
  }

  /** Writes the acceptances held; resolves once those written before are too. */
  private anotarAceitos(): Promise<void> {
    clearTimeout(this.descarga);
    this.descarga = undefined;
    const todos = this.aceitos;
    this.aceitos = new Map();
    this.escrita = this.escrita
      .then(async () => {
        for (const [por, ids] of todos) await this.dados.concluidos(ids, por);
      })
      .catch((e: unknown) => {
        if (!this.parado) this.log.error({ err: e }, 'push: falha ao anotar envios aceitos');
      });
    return this.escrita;
  }

  private async enviar(e: Envio): Promise<Resultado> {
    const enviador = this.enviadores[e.tipoToken];
    if (!enviador) return { tipo: 'descartar', motivo: 'sem credenciais' };
    try {
      return await enviador.enviar(e.token, e.carga);
    } catch (erro) {
      return { tipo: 'repetir', motivo: erro instanceof Error ? erro.name : 'falha' };
    }
  }

  private async anotar(e: Envio, r: Resultado, por: string, porEvento: Map<string, Contagem>): Promise<void> {
    const c = porEvento.get(e.evento) ?? { aceitos: 0, removidos: 0, adiados: 0, descartados: 0, semEnviador: 0 };
    porEvento.set(e.evento, c);
    switch (r.tipo) {
      case 'aceito':
        this.aceito(e.id, por);
        c.aceitos++;
        return;
      case 'sumiu':
        await this.dados.tokenSumiu(e.tipoToken, e.token);
        c.removidos++;
        return;
      case 'descartar':
        await this.dados.concluido(e.id, por);
        if (r.motivo === 'sem credenciais') c.semEnviador++;
        else {
          c.descartados++;
          this.log.warn({ evento: e.evento, tipoToken: e.tipoToken, motivo: r.motivo }, 'push: recusado');
        }
        return;
      case 'repetir': {
        if (e.tentativas >= this.o.tentativasMax) {
          await this.dados.concluido(e.id, por);
          c.descartados++;
          this.log.warn({ evento: e.evento, tipoToken: e.tipoToken, motivo: r.motivo }, 'push: desistência');
          return;
        }
        const espera = Math.min(this.o.esperaMaxMs, this.o.esperaMs * 2 ** (e.tentativas - 1));
        await this.dados.adiado(e.id, por, this.agora() + Math.max(espera, r.depoisMs ?? 0));
        c.adiados++;
      }
    }
  }
}
