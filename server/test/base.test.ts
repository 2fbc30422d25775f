import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { API, hUnidade, hUsuario, login, novoApp, pedir } from './helpers';

describe('estrutura comum', () => {
  it('responde 404 com erro para caminho desconhecido da API', async () => {
    const app = await novoApp();
    const r = await app.inject({ method: 'GET', url: API + '/api/nada', headers: { accept: 'text/html' } });
    expect(r.statusCode).toBe(404);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });

  it('entrega index.html para uma rota do app recarregada, mas não para um arquivo ausente', async () => {
    const www = mkdtempSync(path.join(tmpdir(), 'velmora-www-'));
    writeFileSync(path.join(www, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(www, 'main.js'), 'console.log(1)');
    const app = await novoApp({ wwwDir: www });
    const raiz = await app.inject({ method: 'GET', url: '/' });
    expect(raiz.statusCode).toBe(200);
    expect(raiz.body).toContain('<title>app</title>');
    const tela = await app.inject({ method: 'GET', url: '/receitas', headers: { accept: 'text/html,*/*' } });
    expect(tela.statusCode).toBe(200);
    expect(tela.headers['content-type']).toMatch(/text\/html/);
    expect((await app.inject({ method: 'GET', url: '/main.js' })).body).toBe('console.log(1)');
    const js = await app.inject({ method: 'GET', url: '/faltando.js', headers: { accept: '*/*' } });
    expect(js.statusCode).toBe(404);
    expect(js.json()).toHaveProperty('erro');
  });

  it('serve arquivos guardados só por nome gerado, sem atravessar pastas', async () => {
    const app = await novoApp();
    const nome = await app.armazem.salvar(Buffer.from([0xff, 0xd8, 0xff, 0xd9]), 'jpg');
    const assinado = (n: string) => `${API}/arquivos/${app.assinador.assinar(n)}`;
    const ok = await app.inject({ method: 'GET', url: assinado(nome) });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toBe('image/jpeg');
    expect(ok.rawPayload.length).toBe(4);
    mkdirSync(path.join(app.opcoes.dataDir, 'x'), { recursive: true });
    // Even a rightly signed address reaches only a server-made name.
    for (const n of ['..%2Fvelmora.sqlite', 'velmora.sqlite', `${'0'.repeat(32)}.jpg`, nome.replace('.jpg', '.html')]) {
      const r = await app.inject({
        method: 'GET',
        url: assinado(decodeURIComponent(n)).replace(decodeURIComponent(n), n),
      });
      expect(r.statusCode, n).toBe(404);
      expect(r.json()).toHaveProperty('erro');
    }
  });

  it.each<{ caso: string; trustProxy: boolean; publicUrl?: string; extra: Record<string, string>; origem: string }>([
    { caso: 'sem proxy: a origem do pedido', trustProxy: false, extra: {}, origem: 'http://interno:8100' },
    {
      caso: 'cabeçalhos de proxy ignorados sem TRUST_PROXY',
      trustProxy: false,
      extra: { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'condominio.exemplo.com.br' },
      origem: 'http://interno:8100',
    },
    {
      caso: 'com TRUST_PROXY: protocolo e host encaminhados',
      trustProxy: true,
      extra: { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'condominio.exemplo.com.br' },
      origem: 'https://condominio.exemplo.com.br',
    },
    {
      caso: 'com TRUST_PROXY e dois proxies: o valor do mais próximo',
      trustProxy: true,
      extra: { 'x-forwarded-proto': 'http, https', 'x-forwarded-host': 'outro.exemplo, condominio.exemplo.com.br' },
      origem: 'https://condominio.exemplo.com.br',
    },
    {
      caso: 'PUBLIC_URL vale mais que o proxy',
      trustProxy: true,
      publicUrl: 'https://publico.exemplo.com.br',
      extra: { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'condominio.exemplo.com.br' },
      origem: 'https://publico.exemplo.com.br',
    },
  ])('endereço dos arquivos, $caso', async ({ trustProxy, publicUrl, extra, origem }) => {
    const app = await novoApp({ trustProxy, publicUrl });
    const r = await pedir(app, 'GET', '/api/documentos/1', { ...hUnidade(), host: 'interno:8100', ...extra });
    expect(r.statusCode).toBe(200);
    const urls = (r.json() as { documentos: { url: string }[] }[]).flatMap((d) => d.documentos.map((a) => a.url));
    expect(urls.length).toBeGreaterThan(0);
    for (const u of urls)
      expect(u).toMatch(new RegExp(`^${origem.replace(/\./g, '\\.')}${API}/arquivos/\\d+/[\\w-]+/[0-9a-f]{32}\\.`));
  });

  it('campo inválido vira 400 com erro em português, sem rastros internos', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', '/condominios/abc/periodos', hUsuario());
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: 'Campo inválido: codigo.' });
  });

  it('aceita GET de escopo de unidade com Content-Type e sem corpo', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', '/api/permissao', hUnidade());
    expect(r.statusCode).toBe(200);
  });

  it('nenhuma resposta da API nem da entrada fica em cache; os arquivos assinados, só por pouco tempo e em privado', async () => {
    const www = mkdtempSync(path.join(tmpdir(), 'velmora-www-'));
    writeFileSync(path.join(www, 'index.html'), '<!doctype html><title>app</title>');
    const app = await novoApp({ wwwDir: www });
    const nome = await app.armazem.salvar(Buffer.from([0xff, 0xd8, 0xff, 0xd9]), 'jpg');
    const respostas = {
      entrada: await pedir(app, 'GET', '/api/entrada', hUnidade()),
      login: await login(app, 'morador', 'morador123'),
      recusa: await pedir(app, 'GET', '/api/entrada', { ...hUnidade(), zv_cliente: '8' }),
      inexistente: await app.inject({ method: 'GET', url: API + '/api/nada' }),
      arquivoVencido: await app.inject({ method: 'GET', url: `${API}/arquivos/1/x/${nome}` }),
    };
    for (const [caso, r] of Object.entries(respostas)) expect(r.headers['cache-control'], caso).toBe('no-store');
    const arquivo = await app.inject({ method: 'GET', url: `${API}/arquivos/${app.assinador.assinar(nome)}` });
    expect(arquivo.headers['cache-control']).toMatch(/^private, max-age=\d+$/);
    // The app's own files keep their caching.
    expect((await app.inject({ method: 'GET', url: '/' })).headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['por HTTPS, atrás de um proxy confiável', true, 'https', 'max-age=15552000'],
    ['por HTTP, atrás de um proxy confiável', true, 'http', undefined],
    ['sem TRUST_PROXY, mesmo dizendo HTTPS', false, 'https', undefined],
  ])('Strict-Transport-Security %s', async (_caso, trustProxy, proto, esperado) => {
    const app = await novoApp({ trustProxy });
    const r = await pedir(app, 'GET', '/api/permissao', { ...hUnidade(), 'x-forwarded-proto': proto });
    expect(r.statusCode).toBe(200);
    expect(r.headers['strict-transport-security']).toBe(esperado);
  });
});
