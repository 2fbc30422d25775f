/** The one value every failed request rejects with. */
export interface Falha {
  tipo: 'semConexao' | 'tempoEsgotado' | 'recusa' | 'respostaInvalida';
  status?: number;
  /** The refusal's body text, when there was one. */
  corpo?: string;
  /** `erro` of an error body that parsed as JSON. */
  erro?: string;
  /** True when a refusal's body parsed as JSON (with or without `erro`). */
  json?: boolean;
}

export function isFalha(e: unknown): e is Falha {
  return typeof e === 'object' && e !== null && 'tipo' in e;
}
