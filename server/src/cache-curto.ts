import { LRUCache } from 'lru-cache';
import type { Banco, Vigia } from './db';

export interface OpcoesCache<V> {
  /** How long an answer is kept. */
  ttlMs: number;
  max: number;
  /** Bound on the sum of the entries' sizes, for answers whose size the caller does not control. */
  tamanhoMax?: number;
  tamanho?: (valor: V) => number;
}

/**
 * Answers read from some tables, kept a few seconds and dropped whenever one of those tables is written, by any
 * code of any process (see `Banco.vigiar`). While writes might go unseen nothing kept is used.
 */
export class CacheCurto<V extends NonNullable<unknown>> {
  private readonly lru: LRUCache<string, V>;
  private readonly vigia: Vigia;
  /** Changes with every clearing: an answer computed across one must not be kept. */
  private geracaoAtual = 0;
  /** The computations under way, each with the generation it started in. */
  private readonly emCurso = new Map<string, { geracao: number; valor: Promise<V> }>();

  constructor(banco: Banco, nome: string, tabelas: string[], opcoes: OpcoesCache<V>) {
    this.lru = new LRUCache<string, V>({
      max: opcoes.max,
      ttl: opcoes.ttlMs,
      ...(opcoes.tamanhoMax ? { maxSize: opcoes.tamanhoMax, sizeCalculation: opcoes.tamanho } : {}),
    });
    this.vigia = banco.vigiar(nome, tabelas, () => this.limpar());
  }

  obter(chave: string): V | undefined {
    if (!this.vigia.emDia()) return undefined;
    return this.lru.get(chave);
  }

  /** Keeps `valor` unless the tables were written since `geracao` was read, before the answer was computed. */
  private guardar(chave: string, valor: V, geracao: number): void {
    if (geracao === this.geracaoAtual && this.vigia.emDia()) this.lru.set(chave, valor);
  }

  /**
   * The kept answer, or `calcular`'s, kept. Readers that miss together wait for one run of it, as long as nothing
   * was written since it started: at each expiry a hundred requests would otherwise all run the same statements,
   * queue for the pool's connections and hold their memory while they wait. A failure reaches them all.
   */
  async lembrar(chave: string, calcular: () => Promise<V>): Promise<V> {
    const visto = this.obter(chave);
    if (visto) return visto;
    const geracao = this.geracaoAtual;
    const pendente = this.emCurso.get(chave);
    if (pendente?.geracao === geracao && this.vigia.emDia()) return pendente.valor;
    const valor = calcular().then((v) => {
      this.guardar(chave, v, geracao);
      return v;
    });
    const registro = { geracao, valor };
    this.emCurso.set(chave, registro);
    const acabar = () => {
      if (this.emCurso.get(chave) === registro) this.emCurso.delete(chave);
    };
    valor.then(acabar, acabar);
    return valor;
  }

  limpar(): void {
    this.geracaoAtual++;
    this.lru.clear();
    this.emCurso.clear();
  }
}
