/**
 * What a route's preHandlers ask of a request, read back when the API document is made: the header set and
 * permission path of the credential check, and whether the writes limit applies. The route declares its checks
 * once; the document follows them.
 */
export interface Guarda {
  cabecalhos?: 'usuario' | 'unidade';
  permissao?: string;
  escrita?: boolean;
}

const GUARDA = Symbol('guarda');

type ComGuarda = { [GUARDA]?: Guarda };

/** Marks a preHandler with what it checks. */
export function marcarGuarda<F extends object>(preHandler: F, guarda: Guarda): F {
  return Object.assign(preHandler, { [GUARDA]: guarda });
}

/** What the preHandlers of a route check, together (nested lists as Fastify takes them). */
export function guardaDe(preHandler: unknown): Guarda {
  const g: Guarda = {};
  const lista = [preHandler].flat(Infinity) as unknown[];
  for (const h of lista) {
    const m = typeof h === 'function' ? (h as ComGuarda)[GUARDA] : undefined;
    if (m) Object.assign(g, m);
  }
  return g;
}
