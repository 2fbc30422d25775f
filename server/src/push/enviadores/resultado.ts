import type { CargaPush } from '@lunvara/contrato';

/** What a push service made of one push. `motivo` names the answer, never the token or the payload. */
export type Resultado =
  | { tipo: 'aceito' }
  | { tipo: 'sumiu' }
  | { tipo: 'repetir'; motivo: string; depoisMs?: number }
  | { tipo: 'descartar'; motivo: string };

/** Sends to one kind of token. */
export interface Enviador {
  enviar(token: string, carga: CargaPush): Promise<Resultado>;
  fechar?(): Promise<void>;
}

/** A Retry-After header (seconds or an HTTP date) in ms, when there is one. */
export function esperaPedida(valor: string | null | undefined, agora = Date.now()): number | undefined {
  if (!valor) return undefined;
  const s = Number(valor);
  if (Number.isFinite(s) && s >= 0) return s * 1000;
  const em = Date.parse(valor);
  return Number.isNaN(em) ? undefined : Math.max(0, em - agora);
}

/** An answer that is neither an acceptance nor a "gone": worth another try, or not. */
export function porStatus(status: number, retryAfter?: string | null): Resultado {
  if (status === 429 || status >= 500) {
    return { tipo: 'repetir', motivo: `HTTP ${status}`, depoisMs: esperaPedida(retryAfter) };
  }
  return { tipo: 'descartar', motivo: `HTTP ${status}` };
}

/** A failure before any answer (no connection, time-out): tried again. */
export function falhaDeRede(e: unknown): Resultado {
  const nome = e instanceof Error ? (e.name === 'TimeoutError' ? 'tempo esgotado' : e.name) : 'falha';
  return { tipo: 'repetir', motivo: nome };
}
