/*
 * Checks which origins may read the API from a web page, and how the configured list of extra
 * origins is parsed. Each origin case builds a new app and sends it a preflight and then the GET
 * it would announce, with the same Origin header on both. The permitida flag of the row decides
 * which status and headers the two answers must carry. The last table calls lerOrigens directly,
 * without a server.
 */
import { describe, expect, it } from 'vitest';
import { lerOrigens } from '../src/cors';
import { API, hUnidade, novoApp } from './helpers';

const EXTRA = 'https://painel.lunvara.com.br';

// The preflight that a web view sends before a unit-scoped GET, and that GET itself.
const PREFLIGHT = {
  'access-control-request-method': 'GET',
  'access-control-request-headers': 'authorization,content-type,zv_cliente,condominio,bloco,unidade',
};

describe('CORS', () => {
  it.each([
    { origem: 'capacitor://localhost', permitida: true },
    { origem: 'https://localhost', permitida: true },
    { origem: 'http://localhost', permitida: true },
    { origem: EXTRA, permitida: true },
    { origem: 'https://malicioso.exemplo', permitida: false },
    { origem: 'http://localhost:8080', permitida: false },
    { origem: 'https://localhost.malicioso.exemplo', permitida: false },
    { origem: 'null', permitida: false },
  ])('$origem: permitida $permitida', async ({ origem, permitida }) => {
    // The configured origin comes in here; the other permitted rows must pass without being
    // listed.
    const app = await novoApp({ corsOrigins: [EXTRA] });
    const url = API + '/api/permissao';

    const pre = await app.inject({ method: 'OPTIONS', url, headers: { origin: origem, ...PREFLIGHT } });
    expect(pre.statusCode).toBe(permitida ? 204 : 404);
    expect(pre.headers['access-control-allow-credentials']).toBeUndefined();
    const get = await app.inject({ method: 'GET', url, headers: { origin: origem, ...hUnidade() } });
    // A refused origin still gets its 200, because the browser does the blocking: without
    // access-control-allow-origin it withholds the answer from the page.
    expect(get.statusCode).toBe(200);
    expect(get.headers['access-control-allow-credentials']).toBeUndefined();
    // Expected for refused origins too, since a cache that ignored Origin could hand one origin's
    // answer to another.
    expect(get.headers['vary']).toMatch(/Origin/);

    if (permitida) {
      expect(pre.headers['access-control-allow-origin']).toBe(origem);
      // Lowercases, splits on commas and sorts, so order, case and spacing don't matter: "GET,
      // POST,DELETE" becomes delete, get, post.
      const lista = (h: unknown) =>
        String(h)
          .toLowerCase()
          .split(/\s*,\s*/)
          .sort();
      expect(lista(pre.headers['access-control-allow-headers'])).toEqual(
        lista(PREFLIGHT['access-control-request-headers']),
      );
      expect(lista(pre.headers['access-control-allow-methods'])).toEqual(['delete', 'get', 'post']);
      expect(get.headers['access-control-allow-origin']).toBe(origem);
    } else {
      expect(pre.headers['access-control-allow-origin']).toBeUndefined();
      expect(pre.headers['access-control-allow-headers']).toBeUndefined();
      expect(get.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('a request without Origin (same origin, or the native HTTP of the phone) gets no CORS header', async () => {
    const app = await novoApp();
    const r = await app.inject({ method: 'GET', url: API + '/api/permissao', headers: hUnidade() });
    expect(r.statusCode).toBe(200);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    [undefined, []],
    ['', []],
    [' https://a.exemplo/ , https://b.exemplo:8443,, ', ['https://a.exemplo', 'https://b.exemplo:8443']],
  ])('CORS_ORIGINS %j', (texto, origens) => {
    // The last row has four comma-separated pieces and yields two origins: empty pieces are
    // dropped, and the final slash goes because browsers send Origin without one.
    expect(lerOrigens(texto)).toEqual(origens);
  });
});
