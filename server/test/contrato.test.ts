import Ajv2020 from 'ajv/dist/2020';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { hoje } from '../src/datas';
import { API, basic, fixarAgora, novoApp, type Json } from './helpers';

/** Every demo login with a known password. */
const LOGINS: [string, string][] = [
  ['morador', 'morador123'],
  ['restrito', 'restrito123'],
  ['sindico', 'sindico123'],
  ['teste.senha', 'testesenha123'],
  ['teste.login', 'testelogin123'],
  ['teste.unidade', 'testeunidade123'],
  ['teste.enquete', 'testeenquete123'],
];

/** A date past every demo bill to pay, so that the answer holds them all. */
const DATA_DISTANTE = '2999-12-31';

/**
 * Objects of the document closed to members it does not name, so that an answer that grew one fails as one that
 * lost one does.
 */
function fechado(s: Json): Json {
  if (Array.isArray(s)) return s.map(fechado);
  if (!s || typeof s !== 'object') return s;
  const r: Json = Object.fromEntries(
    Object.entries(s).map(([k, v]) => [k, k === 'properties' ? fechadas(v) : fechado(v)]),
  );
  if (typeof r.$ref === 'string') r.$ref = r.$ref.replace('#/components/schemas/', '#/$defs/');
  if (r.type === 'object' && r.properties && r.additionalProperties === undefined) r.additionalProperties = false;
  return r;
}

const fechadas = (ps: Json) => Object.fromEntries(Object.entries(ps).map(([k, v]) => [k, fechado(v)]));

/** Checks answers against the answer schemas of the document; collects what fails. */
class Contrato {
  readonly falhas: string[] = [];
  readonly vistos = new Set<string>();
  private readonly ajv = new Ajv2020({ strict: false, validateFormats: false, allErrors: true });
  private readonly defs: Json;

  constructor(private readonly doc: Json) {
    this.defs = fechadas(doc.components.schemas ?? {});
  }

  conferir(metodo: string, caminho: string, url: string, r: LightMyRequestResponse): void {
    const rota = `${metodo} ${caminho}`;
    this.vistos.add(rota);
    const o = this.doc.paths[caminho]?.[metodo.toLowerCase()];
    const resposta = o?.responses[String(r.statusCode)];
    if (!resposta) {
      this.falhas.push(`${rota} (${url}): ${r.statusCode} fora do contrato: ${r.body.slice(0, 200)}`);
      return;
    }
    if (!resposta.content) {
      if (r.body !== '') this.falhas.push(`${rota} (${url}): ${r.statusCode} com corpo`);
      return;
    }
    const tipo = String(r.headers['content-type'] ?? '').split(';')[0];
    const conteudo = resposta.content[tipo];
    if (!conteudo) {
      this.falhas.push(`${rota} (${url}): ${r.statusCode} em ${tipo}, fora do contrato`);
    } else if (tipo === 'application/json') {
      const valida = this.ajv.compile({ ...fechado(conteudo.schema), $defs: this.defs });
      if (!valida(r.json())) {
        this.falhas.push(`${rota} (${url}): ${r.statusCode} ${this.ajv.errorsText(valida.errors)}`);
      }
    }
  }
}

/** Every stored-file address in an answer. */
function enderecosDeArquivos(v: unknown, achados: string[] = []): string[] {
  if (typeof v === 'string' && v.includes(`${API}/arquivos/`)) achados.push(new URL(v).pathname);
  else if (Array.isArray(v)) v.forEach((x) => enderecosDeArquivos(x, achados));
  else if (v && typeof v === 'object') Object.values(v).forEach((x) => enderecosDeArquivos(x, achados));
  return achados;
}

/** The demo users' GETs, each answer checked against the contract as it comes. */
async function repetir(app: FastifyInstance, contrato: Contrato): Promise<void> {
  const arquivos = new Set<string>();
  async function get(caminho: string, url: string, headers: Record<string, string> = {}) {
    const r = await app.inject({ method: 'GET', url: API + url, headers });
    contrato.conferir('GET', caminho, url, r);
    if (r.statusCode !== 200 || !String(r.headers['content-type']).startsWith('application/json')) return undefined;
    const corpo = r.json();
    for (const a of enderecosDeArquivos(corpo)) arquivos.add(a);
    return corpo;
  }
  /** Every page of a paged answer, and the one past the end. */
  async function paginas(caminho: string, url: string, headers: Record<string, string>) {
    const primeira = await get(caminho, url, headers);
    for (let p = 2; primeira && p <= primeira.paginas + 1; p++) await get(caminho, `${url}?pagina=${p}`, headers);
  }

  for (const [login, senha] of LOGINS) {
    const entrada = await app.inject({
      method: 'POST',
      url: API + '/auth/check',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ cliente: '9', login, senha, token: '' }).toString(),
    });
    contrato.conferir('POST', '/auth/check', '/auth/check', entrada);
    const hUsuario = { authorization: basic(login, senha), zv_cliente: '9' };
    for (const c of (await get('/condominios', '/condominios', hUsuario)) ?? []) {
      const periodos: Json[] =
        (await get('/condominios/{codigo}/periodos', `/condominios/${c.codigo}/periodos`, hUsuario)) ?? [];
      const unidades: Json[] =
        (await get('/condominios/{codigo}/unidades', `/condominios/${c.codigo}/unidades`, hUsuario)) ?? [];
      for (const u of unidades) {
        const h = { ...hUsuario, condominio: String(c.codigo), bloco: u.bloco, unidade: u.unidade };
        for (const caminho of [
          '/api/permissao',
          '/api/reservas',
          '/api/entrada',
          '/api/entrada/tipos',
          '/api/contato',
          '/api/classificados',
          '/api/devedores',
          '/api/encomendas',
          '/api/enquetes',
        ]) {
          await get(caminho, caminho, h);
        }
        const mes = hoje().slice(0, 7);
        for (const t of (await get('/api/reservas/tipos', '/api/reservas/tipos', h)) ?? []) {
          for (const e of t.equipamentos) {
            const url = `/api/reservas/disponibilidade?equipamento=${e.id}&mes=${mes}`;
            await get('/api/reservas/disponibilidade', url, h);
          }
        }
        for (const pasta of (await get('/api/documentos', '/api/documentos', h)) ?? []) {
          await get('/api/documentos/{id}', `/api/documentos/${pasta.id}`, h);
        }
        for (const livro of (await get('/api/livroocorrencia', '/api/livroocorrencia', h)) ?? []) {
          await paginas('/api/livroocorrencia/{id}/ocorrencias', `/api/livroocorrencia/${livro.id}/ocorrencias`, h);
        }
        await paginas('/api/aviso', '/api/aviso', h);
        await paginas('/api/fichafinanceira', '/api/fichafinanceira', h);
        for (const p of periodos) {
          const q = `?dataInicio=${p.inicio}&dataFim=${p.fim}`;
          for (const caminho of ['/api/receitas', '/api/despesas', '/api/balancete'])
            await get(caminho, caminho + q, h);
          await get('/api/contasapagar/{data}', `/api/contasapagar/${p.fim}`, h);
        }
        await get('/api/contasapagar/{data}', `/api/contasapagar/${DATA_DISTANTE}`, h);
      }
    }
  }
  for (const a of arquivos) await get('/arquivos/{expira}/{assinatura}/{nome}', a.slice(API.length));
  await get('/arquivos/{nome}', '/arquivos/0123456789abcdef0123456789abcdef.jpg');
  await get('/push/chave', '/push/chave');
  await get('/passe/{codigo}', '/passe/0000-0000-0000-0000-0000-0000');
}

describe('the demo data through the contract', () => {
  fixarAgora();

  it('every answer of every GET of the demo users is what the API document says, no member more or less', async () => {
    const app = await novoApp();
    await app.ready();
    const doc = app.swagger() as Json;
    const contrato = new Contrato(doc);
    await repetir(app, contrato);
    expect(contrato.falhas).toEqual([]);
    const gets = Object.entries(doc.paths as Record<string, Json>)
      .filter(([, ms]) => ms.get)
      .map(([p]) => `GET ${p}`);
    expect(
      gets.filter((g) => !contrato.vistos.has(g)),
      'GETs do contrato que a repetição não fez',
    ).toEqual([]);
  }, 120_000);

  it('catches an answer that grew a member, lost one or changed its type', () => {
    const doc = {
      paths: {
        '/x': {
          get: {
            responses: {
              200: {
                content: {
                  'application/json': {
                    schema: {
                      type: 'array',
                      items: { type: 'object', required: ['a'], properties: { a: { type: 'integer' } } },
                    },
                  },
                },
              },
            },
          },
        },
      },
      components: { schemas: {} },
    };
    const casos: [string, unknown, boolean][] = [
      ['as documented', [{ a: 1 }], true],
      ['a member more', [{ a: 1, b: 2 }], false],
      ['a member less', [{}], false],
      ['another type', [{ a: '1' }], false],
    ];
    for (const [nome, corpo, valido] of casos) {
      const contrato = new Contrato(doc);
      const r = { statusCode: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(corpo) };
      contrato.conferir('GET', '/x', '/x', { ...r, json: () => corpo } as unknown as LightMyRequestResponse);
      expect(contrato.falhas.length === 0, nome).toBe(valido);
    }
  });
});
