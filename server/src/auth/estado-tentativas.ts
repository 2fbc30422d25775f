/**
 * What the sign-in limits remember: the places of the attempts in flight per key and the failures per key. Behind
 * this interface so that several processes can share it; every time is given by the caller, in ms.
 */
export interface EstadoTentativas {
  /**
   * Takes one of the `max` places of `chave` until `ate`. When all are taken at `agora`, answers when the first
   * of them frees instead.
   */
  ocupar(chave: string, max: number, agora: number, ate: number): Promise<{ vaga: number } | { livreEm: number }>;
  /** The place is held until `ate` instead; a time already past frees it. */
  mover(chave: string, vaga: number, ate: number): Promise<void>;
  /** One more failure for each key, each remembered until `esquece`; answers the counts, this one included. */
  falhar(chaves: readonly string[], agora: number, esquece: number): Promise<number[]>;
  /** The key's failures are forgotten. */
  esquecer(chave: string): Promise<void>;
}

interface Falhas {
  n: number;
  esquece: number;
}

/** The state in this process's memory, for a single process. */
export class EstadoTentativasMemoria implements EstadoTentativas {
  private readonly vagas = new Map<string, Map<number, number>>();
  private readonly falhas = new Map<string, Falhas>();
  private proxima = 1;

  constructor(private readonly varrerAcima = 10_000) {}

  async ocupar(chave: string, max: number, agora: number, ate: number) {
    let dela = this.vagas.get(chave);
    if (dela) for (const [v, fim] of dela) if (fim <= agora) dela.delete(v);
    if (dela && dela.size >= max) return { livreEm: Math.min(...dela.values()) };
    if (!dela) {
      if (this.vagas.size >= this.varrerAcima) this.varrer(agora);
      dela = new Map();
      this.vagas.set(chave, dela);
    }
    const vaga = this.proxima++;
    dela.set(vaga, ate);
    return { vaga };
  }

  async mover(chave: string, vaga: number, ate: number) {
    const dela = this.vagas.get(chave);
    if (dela?.has(vaga)) dela.set(vaga, ate);
  }

  async falhar(chaves: readonly string[], agora: number, esquece: number) {
    if (this.falhas.size >= this.varrerAcima) this.varrer(agora);
    return chaves.map((k) => {
      const f = this.falhas.get(k);
      const n = f && f.esquece > agora ? f.n + 1 : 1;
      this.falhas.set(k, { n, esquece });
      return n;
    });
  }

  async esquecer(chave: string) {
    this.falhas.delete(chave);
  }

  private varrer(agora: number) {
    for (const [k, dela] of this.vagas) {
      for (const [v, fim] of dela) if (fim <= agora) dela.delete(v);
      if (dela.size === 0) this.vagas.delete(k);
    }
    for (const [k, f] of this.falhas) if (f.esquece <= agora) this.falhas.delete(k);
  }
}
