import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet, { type HelmetOptions } from 'helmet';

/**
 * helmet's headers as one object, made once. Our policy depends on no request (no nonces), so running its
 * middleware per request only set the same dozen headers one by one on the raw answer; set from this object
 * they go out with the rest of the reply's headers.
 */
export function cabecalhosSeguranca(opcoes: HelmetOptions): Record<string, string> {
  const cabecalhos: Record<string, string> = {};
  const resposta = {
    setHeader(nome: string, valor: string | number | readonly string[]) {
      cabecalhos[nome] = String(valor);
    },
    removeHeader(nome: string) {
      delete cabecalhos[nome];
    },
  };
  let feito = false;
  helmet(opcoes)({} as IncomingMessage, resposta as unknown as ServerResponse, (erro?: unknown) => {
    if (erro) throw erro;
    feito = true;
  });
  if (!feito) throw new Error('helmet não terminou de uma vez');
  return cabecalhos;
}
