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

/** The answers a proxy or gateway gives for a server it could not reach. */
const SEM_SERVIDOR_ATRAS = [502, 503, 504];

/**
 * A refusal with its status and body; `erro` when the body is an error body. A 502, 503 or 504 without the
 * backend's error body came from something in between that could not reach the backend: no connection, as the user
 * must hear it, not a refusal.
 */
export function falhaDeRecusa(status: number, corpo: string): Falha {
  const falha: Falha = { tipo: 'recusa', status, corpo };
  try {
    const json: unknown = JSON.parse(corpo);
    falha.json = true;
    if (typeof json === 'object' && json !== null && 'erro' in json) {
      const erro = (json as { erro: unknown }).erro;
      if (erro !== undefined && erro !== null) falha.erro = String(erro);
    }
  } catch {
    // An empty or non-JSON refusal carries no message.
  }
  if (SEM_SERVIDOR_ATRAS.includes(status) && !falha.json) return { tipo: 'semConexao', status };
  return falha;
}
