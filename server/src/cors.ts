import type { FastifyCorsOptions } from '@fastify/cors';

/** The origins of the app's own web view: iOS, Android, and Android served over http. */
export const ORIGENS_APP = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

/** The headers that the app's requests carry (the unit-scoped set is the largest). */
export const CABECALHOS = ['Authorization', 'Content-Type', 'zv_cliente', 'condominio', 'bloco', 'unidade'];

/** CORS_ORIGINS: origins separated by commas, each compared exactly, without a trailing slash. */
export function lerOrigens(texto: string | undefined): string[] {
  return (texto ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/**
 * Only the listed origins get an Access-Control-Allow-Origin, each its own; any other origin gets no CORS header
 * and its browser blocks the answer. Credentials are never allowed: the app sends its Basic credentials as a header
 * of its own, never a cookie.
 */
export function opcoesCors(extras: string[] = []): FastifyCorsOptions {
  const permitidas = new Set([...ORIGENS_APP, ...extras]);
  return {
    origin: (origem, cb) => cb(null, origem !== undefined && permitidas.has(origem)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: CABECALHOS,
    credentials: false,
    maxAge: 600,
  };
}
