import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PREFIXO_API } from '../src/files';
import { ETIQUETAS } from '../src/openapi/documento';
import { ARQUIVO_DOCUMENTO, textoDocumento } from '../src/openapi/gerar';
import { chamadasDoApp, type Chamada } from './chamadas-do-app';
import { novoApp, type Json } from './helpers';

type Operacao = Json;

const METODOS = ['get', 'post', 'delete', 'put', 'patch'];

async function documento() {
  const app = await novoApp();
  await app.ready();
  return { app, doc: app.swagger() as Json };
}

function operacoes(doc: Json): [string, string, Operacao][] {
  return Object.entries(doc.paths as Record<string, Record<string, Operacao>>).flatMap(([p, ms]) =>
    Object.entries(ms)
      .filter(([m]) => METODOS.includes(m))
      .map(([m, o]): [string, string, Operacao] => [m.toUpperCase(), p, o]),
  );
}

/** A schema that says something: a reference, a type or a union; `{}` says nothing. */
function temForma(s: Json): boolean {
  return !!s && (typeof s.$ref === 'string' || typeof s.type === 'string' || !!s.anyOf || !!s.oneOf);
}

/** The documented path that an app path (`{}` where it fills in a value) is an instance of. */
function caminhoDoDocumento(doc: Json, caminho: string): string | undefined {
  const segmentos = caminho.split('/');
  return Object.keys(doc.paths).find((p) => {
    const ps = p.split('/');
    return (
      ps.length === segmentos.length &&
      ps.every((s, i) => s === segmentos[i] || (/^\{.+\}$/.test(s) && segmentos[i] === '{}'))
    );
  });
}

/** The fields a documented operation takes, in order, and the required ones. */
function camposDocumentados(o: Operacao): { nomes: string[]; obrigatorios: string[] } {
  if (o.requestBody) {
    const [conteudo] = Object.values(o.requestBody.content) as Json[];
    return { nomes: Object.keys(conteudo.schema.properties ?? {}), obrigatorios: conteudo.schema.required ?? [] };
  }
  const q = ((o.parameters ?? []) as Json[]).filter((p) => p.in === 'query');
  return { nomes: q.map((p) => p.name), obrigatorios: q.filter((p) => p.required).map((p) => p.name) };
}

describe('the API document', () => {
  it(`in ${ARQUIVO_DOCUMENTO} is the one the routes make (run "npm run openapi" after changing a route)`, async () => {
    const { doc } = await documento();
    const arquivo = readFileSync(path.resolve(__dirname, '../..', ARQUIVO_DOCUMENTO), 'utf8');
    expect(arquivo === textoDocumento(doc), `${ARQUIVO_DOCUMENTO} está desatualizado: rode "npm run openapi"`).toBe(
      true,
    );
  });

  it('names every route of the API, each with a description, its family, header set, request and answers', async () => {
    const { app, doc } = await documento();
    const nomes = new Set(doc.tags.map((t: Json) => t.name));
    const documentadas = new Set(operacoes(doc).map(([m, p]) => `${m} ${p}`));
    const rotas = app.rotas
      .filter((r) => r.url.startsWith(PREFIXO_API + '/'))
      .flatMap((r) =>
        [r.method].flat().map((m) => `${m} ${r.url.slice(PREFIXO_API.length).replace(/:(\w+)/g, '{$1}')}`),
      )
      .filter((r) => !r.startsWith('HEAD '));
    expect(rotas.filter((r) => !documentadas.has(r))).toEqual([]);
    expect([...documentadas].filter((r) => !rotas.includes(r))).toEqual([]);

    for (const [metodo, caminho, o] of operacoes(doc)) {
      const rota = `${metodo} ${caminho}`;
      expect(o.description?.trim(), rota).toBeTruthy();
      expect(o.tags?.length === 1 && nomes.has(o.tags[0]), `${rota}: família ${o.tags}`).toBe(true);
      expect(['entrada', 'usuario', 'unidade'], rota).toContain(o['x-cabecalhos']);
      expect(Array.isArray(o.security), rota).toBe(true);

      const parametros = (o.parameters ?? []) as Json[];
      for (const [, nome] of caminho.matchAll(/\{(\w+)\}/g)) {
        expect(
          parametros.some((p) => p.in === 'path' && p.name === nome && temForma(p.schema)),
          `${rota}: ${nome}`,
        ).toBe(true);
      }
      for (const p of parametros) expect(temForma(p.schema), `${rota}: ${p.name}`).toBe(true);
      if (metodo === 'POST') {
        const conteudos = Object.values(o.requestBody?.content ?? {}) as Json[];
        expect(conteudos.length, `${rota}: sem corpo`).toBeGreaterThan(0);
        for (const c of conteudos) expect(Object.keys(c.schema?.properties ?? {}).length, rota).toBeGreaterThan(0);
      } else {
        expect(o.requestBody, rota).toBeUndefined();
      }

      const respostas = Object.entries(o.responses as Record<string, Json>);
      // An address kept only to be refused has no success.
      expect(o.deprecated || respostas.some(([s]) => s.startsWith('2')), `${rota}: sem resposta de sucesso`).toBe(true);
      for (const [status, r] of respostas) {
        expect(r.description?.trim(), `${rota} ${status}`).toBeTruthy();
        if (status === '204') continue;
        const conteudos = Object.values(r.content ?? {}) as Json[];
        expect(conteudos.length, `${rota} ${status}: sem corpo`).toBeGreaterThan(0);
        for (const c of conteudos) expect(temForma(c.schema), `${rota} ${status}`).toBe(true);
        if (Number(status) >= 400) {
          expect(r.content['application/json'].schema, `${rota} ${status}`).toEqual({
            $ref: '#/components/schemas/Erro',
          });
        }
      }
      if (o['x-cabecalhos'] !== 'entrada') {
        expect(Object.keys(o.responses), `${rota}: recusas das credenciais`).toEqual(
          expect.arrayContaining(['401', '403']),
        );
      }
    }
    expect(Object.keys(ETIQUETAS).sort()).toEqual([...nomes].sort());
  });

  it('names every request the app can send, with the header set and the fields, in order, that it sends', async () => {
    const { doc } = await documento();
    const chamadas = chamadasDoApp();
    // The reading of the sources must find the layer's calls at all.
    expect(chamadas.map((c) => `${c.metodo} ${c.caminho}`)).toContain('POST /auth/check');
    const falhas: string[] = [];
    const falha = (c: Chamada, texto: string) => falhas.push(`${c.onde} ${c.metodo} ${c.caminho}: ${texto}`);
    for (const c of chamadas) {
      const p = caminhoDoDocumento(doc, c.caminho);
      const o: Operacao | undefined = p && doc.paths[p][c.metodo.toLowerCase()];
      if (!o) {
        falha(c, 'fora do contrato');
        continue;
      }
      if (o['x-cabecalhos'] !== c.cabecalhos)
        falha(c, `cabeçalhos ${c.cabecalhos}, o contrato diz ${o['x-cabecalhos']}`);
      if (c.multipart && !o.requestBody?.content['multipart/form-data']) falha(c, 'envio multipart fora do contrato');
      if (!c.campos) continue;
      const { nomes, obrigatorios } = camposDocumentados(o);
      const fora = c.campos.filter((n) => !nomes.includes(n));
      if (fora.length) falha(c, `campos fora do contrato: ${fora}`);
      const faltam = obrigatorios.filter((n) => !c.campos!.includes(n));
      if (faltam.length) falha(c, `faltam campos obrigatórios: ${faltam}`);
      const ordem = nomes.filter((n) => c.campos!.includes(n));
      if (!fora.length && ordem.join() !== c.campos.join()) falha(c, `campos em ${c.campos}, o contrato diz ${ordem}`);
    }
    expect(falhas).toEqual([]);
  }, 120_000);

  it('is served at /docs/openapi.json with its page at /docs, from this server only, when the setting is on', async () => {
    const app = await novoApp({ docs: true });
    const json = await app.inject({ method: 'GET', url: '/docs/openapi.json' });
    expect(json.statusCode).toBe(200);
    expect(json.json()).toEqual(app.swagger());
    const pagina = await app.inject({ method: 'GET', url: '/docs', headers: { accept: 'text/html' } });
    expect(pagina.statusCode).toBe(200);
    expect(pagina.headers['content-type']).toMatch(/^text\/html/);
    const enderecos = [...pagina.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    expect(enderecos.length).toBeGreaterThan(0);
    for (const e of enderecos) {
      expect(e, 'nada de fora').toMatch(/^\/docs\//);
      expect((await app.inject({ method: 'GET', url: e })).statusCode, e).toBe(200);
    }

    const fechado = await novoApp();
    for (const url of ['/docs', '/docs/openapi.json', '/docs/json']) {
      expect((await fechado.inject({ method: 'GET', url })).statusCode, url).toBe(404);
    }
  });
});
