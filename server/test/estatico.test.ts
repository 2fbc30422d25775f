import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { novoApp } from './helpers';

describe('o app construído', () => {
  const www = mkdtempSync(path.join(tmpdir(), 'velmora-www-'));
  const script = 'console.log("main");'.repeat(100);
  for (const [nome, conteudo] of [
    ['index.html', '<!doctype html><title>app</title>'],
    ['main-AB_c-12Z.js', script],
    ['ngsw.json', '{}'],
    ['manifest.webmanifest', '{}'],
  ]) {
    writeFileSync(path.join(www, nome), conteudo);
  }
  writeFileSync(path.join(www, 'main-AB_c-12Z.js.br'), brotliCompressSync(script));
  writeFileSync(path.join(www, 'main-AB_c-12Z.js.gz'), gzipSync(script));

  it.each([
    // arquivo, Accept-Encoding, codificação, cache
    ['/main-AB_c-12Z.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    ['/main-AB_c-12Z.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['/main-AB_c-12Z.js', '', undefined, 'public, max-age=31536000, immutable'],
    ['/', 'br', undefined, 'no-cache'],
    ['/ngsw.json', 'br', undefined, 'no-cache'],
    ['/manifest.webmanifest', 'br', undefined, 'no-cache'],
  ])('%s com Accept-Encoding "%s": %s, %s', async (url, aceita, codificacao, cache) => {
    const app = await novoApp({ wwwDir: www });
    const r = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': aceita } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(codificacao);
    expect(r.headers['cache-control']).toBe(cache);
    if (url.endsWith('.js')) {
      expect(r.headers['vary']).toMatch(/accept-encoding/i);
      expect(r.headers['content-type']).toMatch(/javascript/);
    }
  });
});

describe('a política de conteúdo', () => {
  it.each([
    [undefined, "img-src 'self' data: blob:;", "connect-src 'self';"],
    [
      'https://arquivos.exemplo.com.br/base',
      "img-src 'self' data: blob: https://arquivos.exemplo.com.br;",
      "connect-src 'self' https://arquivos.exemplo.com.br;",
    ],
  ])('com PUBLIC_URL %s deixa a página buscar os arquivos guardados', async (publicUrl, img, connect) => {
    const app = await novoApp({ publicUrl });
    const r = await app.inject({ method: 'GET', url: '/velmora_api-v2/nada' });
    const csp = String(r.headers['content-security-policy']) + ';';
    expect(csp).toContain(img);
    expect(csp).toContain(connect);
  });
});

describe('os cabeçalhos de segurança', () => {
  it.each([
    ['uma recusa da API', '/velmora_api-v2/api/aviso', 403],
    ['um endereço que não existe', '/velmora_api-v2/nada', 404],
  ])('vão em %s', async (_caso, url, status) => {
    const app = await novoApp();
    const r = await app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(status);
    expect(r.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cross-origin-resource-policy': 'cross-origin',
    });
    expect(r.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(r.headers['strict-transport-security']).toBeUndefined();
  });
});
