import type Database from 'better-sqlite3';
import { LRUCache } from 'lru-cache';

export interface OpcoesCache<V> {
  /** How long an answer is kept. */
  ttlMs: number;
  max: number;
  /** Bound on the sum of the entries' sizes, for answers whose size the caller does not control. */
  tamanhoMax?: number;
  tamanho?: (valor: V) => number;
}

/** How often another connection's writes are looked for: asking SQLite costs about as much as a small query. */
const OUTRAS_CONEXOES_MS = 100;

/**
 * Answers read from some tables, kept a few seconds and dropped whenever one of those tables is written: at once
 * by this process (temporary triggers on its connection call back here, whichever code did the write), and within
 * a tenth of a second by another connection (SQLite's data_version moves).
 */
export class CacheCurto<V extends NonNullable<unknown>> {
  private readonly lru: LRUCache<string, V>;
  private readonly versao: Database.Statement<[], number>;
  private versaoVista: number;
  private versaoVistaEm = performance.now();
  private geracaoAtual = 0;

  constructor(db: Database.Database, nome: string, tabelas: string[], opcoes: OpcoesCache<V>) {
    this.lru = new LRUCache<string, V>({
      max: opcoes.max,
      ttl: opcoes.ttlMs,
      ...(opcoes.tamanhoMax ? { maxSize: opcoes.tamanhoMax, sizeCalculation: opcoes.tamanho } : {}),
    });
    this.versao = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.versaoVista = this.versao.get()!;
    aoEscrever(db, nome, tabelas, () => this.limpar());
  }

  /** Changes with every clearing: an answer computed across one must not be kept. */
  get geracao(): number {
    return this.geracaoAtual;
  }

  obter(chave: string): V | undefined {
    const agora = performance.now();
    if (agora - this.versaoVistaEm >= OUTRAS_CONEXOES_MS) {
      this.versaoVistaEm = agora;
      const v = this.versao.get()!;
      if (v !== this.versaoVista) {
        this.versaoVista = v;
        this.limpar();
      }
    }
    return this.lru.get(chave);
  }

  /** Keeps `valor` unless the tables were written since `geracao` was read, before the answer was computed. */
  guardar(chave: string, valor: V, geracao: number): void {
    if (geracao === this.geracaoAtual) this.lru.set(chave, valor);
  }

  /** The kept answer, or `calcular`'s, kept; for answers computed at once, with nothing awaited. */
  lembrar(chave: string, calcular: () => V): V {
    const visto = this.obter(chave);
    if (visto) return visto;
    const valor = calcular();
    this.lru.set(chave, valor);
    return valor;
  }

  limpar(): void {
    this.geracaoAtual++;
    this.lru.clear();
  }
}

const OPERACOES = ['INSERT', 'UPDATE', 'DELETE'] as const;
const IDENTIFICADOR = /^[a-z_][a-z0-9_]*$/;
let instancias = 0;

/** Calls `aviso` on every row this connection inserts, updates or deletes in `tabelas`. */
function aoEscrever(db: Database.Database, nome: string, tabelas: string[], aviso: () => void): void {
  for (const n of [nome, ...tabelas]) if (!IDENTIFICADOR.test(n)) throw new Error(`nome inválido: ${n}`);
  // A name of its own, so a second cache on the same connection cannot take over the first one's triggers.
  nome = `${nome}_${++instancias}`;
  const funcao = `cache_${nome}_escrita`;
  db.function(funcao, { deterministic: false, varargs: false }, () => {
    aviso();
    return null;
  });
  for (const tabela of tabelas) {
    for (const op of OPERACOES) {
      db.exec(
        `CREATE TEMP TRIGGER cache_${nome}_${tabela}_${op.toLowerCase()}
           AFTER ${op} ON main.${tabela} BEGIN SELECT ${funcao}(); END`,
      );
    }
  }
}
