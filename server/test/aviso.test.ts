import type { Aviso, Paginado } from '@lunvara/contrato';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { hoje } from '../src/datas';
import {
  DEMO,
  SINDICO_202,
  UNIDADE_ALHEIA,
  type UnidadeDemo,
  basic,
  fixarAgora,
  hUnidade,
  consultar,
  linhas,
  novoApp,
  obter,
  pedir,
  sql,
} from './helpers';

// A new notice is dated today: the day is fixed, so a run across midnight cannot split it.
fixarAgora();

const pagina = (app: FastifyInstance, n: number, h = hUnidade(), regs = 5) =>
  obter<Paginado<Aviso>>(app, '/api/aviso', h, { pagina: n, regs });

const novo = { titulo: 'Reunião do conselho', mensagem: 'Quinta-feira, às 20h.' };

describe('GET /api/aviso', () => {
  it('pagina os avisos do condomínio da unidade, do mais novo ao mais antigo', async () => {
    const app = await novoApp();
    const p1 = await pagina(app, 1);
    expect(p1).toEqual({ qtdeTotal: 12, qtdePag: 5, paginaAtual: 1, paginas: 3, data: expect.any(Array) });
    for (const a of p1.data) {
      expect(a).toEqual({
        data: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        titulo: expect.any(String),
        descricao: expect.stringMatching(/^<p>.*<\/p>/),
      });
    }
    const p2 = await pagina(app, 2);
    const p3 = await pagina(app, 3);
    expect([p2.qtdePag, p2.paginaAtual, p3.qtdePag, p3.paginaAtual]).toEqual([5, 2, 2, 3]);
    const datas = [...p1.data, ...p2.data, ...p3.data].map((a) => a.data);
    expect(datas).toEqual([...datas].sort().reverse());
    expect(datas.every((d) => d <= hoje())).toBe(true);
    const titulos = [...p1.data, ...p2.data, ...p3.data].map((a) => a.titulo);
    expect(new Set(titulos).size).toBe(12);
  });

  it('uma página além do fim vem vazia, com a contagem real de páginas', async () => {
    const app = await novoApp();
    expect(await pagina(app, 4)).toEqual({ qtdeTotal: 12, qtdePag: 0, paginaAtual: 4, paginas: 3, data: [] });
    expect((await pagina(app, 1, hUnidade(), 100)).qtdePag).toBe(12);
  });

  it('cada condomínio vê só os seus; ler avisos não pede permissão', async () => {
    const app = await novoApp();
    const de101 = (await pagina(app, 1, hUnidade(), 100)).data.map((a) => a.titulo);
    const de202 = await pagina(app, 1, hUnidade('sindico', SINDICO_202), 100);
    expect(de202.qtdeTotal).toBe(6);
    expect(de202.data.some((a) => de101.includes(a.titulo))).toBe(false);
    // restrito holds no notice path at all.
    expect((await pagina(app, 1, hUnidade('restrito'))).qtdeTotal).toBe(12);
  });
});

describe('POST /api/aviso', () => {
  it('publica o aviso com a data de hoje; ele vem primeiro no GET seguinte do condomínio', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'POST', '/api/aviso', hUnidade('sindico'), novo);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ id: expect.any(Number), data: hoje(), titulo: novo.titulo });
    // Every unit of the condominium reads it, the residents' as the manager's; the other condominium does not.
    for (const h of [hUnidade('morador'), hUnidade('restrito'), hUnidade('sindico')]) {
      const p1 = await pagina(app, 1, h);
      expect(p1.qtdeTotal).toBe(13);
      expect(p1.data[0]).toEqual({ data: hoje(), titulo: novo.titulo, descricao: '<p>Quinta-feira, às 20h.</p>' });
    }
    const de202 = await pagina(app, 1, hUnidade('sindico', SINDICO_202), 100);
    expect(de202.qtdeTotal).toBe(6);
    expect(de202.data.map((a) => a.titulo)).not.toContain(novo.titulo);
  });

  it.each([
    ['quebras de linha viram <br>', 'Linha 1\nLinha 2\r\nLinha 3', '<p>Linha 1<br>Linha 2<br>Linha 3</p>'],
    [
      'marcação digitada é texto, não HTML',
      '<script>alert(1)</script> & "x"',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;x&quot;</p>',
    ],
    ['espaços das pontas saem', '  Olá  \n', '<p>Olá</p>'],
  ])('a mensagem digitada vira o corpo HTML: %s', async (_caso, mensagem, descricao) => {
    const app = await novoApp();
    const r = await pedir(app, 'POST', '/api/aviso', hUnidade('sindico'), { titulo: '  Aviso  ', mensagem });
    expect(r.statusCode).toBe(200);
    expect((await pagina(app, 1)).data[0]).toMatchObject({ titulo: 'Aviso', descricao });
  });

  const CARLOS = 'carlos.almeida@exemplo.com.br';
  const PATRICIA = 'patricia.rocha@exemplo.com.br';
  const ANA = 'ana.souza@exemplo.com.br';
  const HELENA = 'helena.martins@exemplo.com.br';
  it.each<[string, UnidadeDemo, string, string[]]>([
    ['no 101, a cada um que pediu avisos por e-mail, uma vez', DEMO.sindico.unidade, '', [ANA, CARLOS, PATRICIA]],
    ['no 202, só aos do 202', SINDICO_202, '', [HELENA, PATRICIA]],
    [
      'não a quem desligou a opção nem a quem está sem e-mail',
      DEMO.sindico.unidade,
      "UPDATE usuario SET aviso_por_email = 0 WHERE login = 'morador'; UPDATE usuario SET email = '' WHERE login = 'ana.souza'",
      [PATRICIA],
    ],
  ])('manda o aviso publicado por e-mail %s', async (_caso, unidade, ajuste, para) => {
    const app = await novoApp();
    for (const q of ajuste ? ajuste.split('; ') : []) await consultar(app, sql.raw(q));
    const r = await pedir(app, 'POST', '/api/aviso', hUnidade('sindico', unidade), {
      titulo: 'Reunião\ndo conselho',
      mensagem: 'Quinta-feira, <b>às 20h</b>.',
    });
    expect(r.statusCode).toBe(200);
    const msgs = await consultar<{ para: string; assunto: string; texto: string }>(
      app,
      sql`SELECT para, assunto, texto FROM outbox ORDER BY para`,
    );
    expect(msgs.map((m) => m.para)).toEqual(para);
    for (const m of msgs) {
      expect(m.assunto).toMatch(/ - Aviso: Reunião do conselho$/);
      expect(m.texto).toContain('Quinta-feira, <b>às 20h</b>.');
    }
  });

  it('aceita título e mensagem no limite', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'POST', '/api/aviso', hUnidade('sindico'), {
      titulo: 't'.repeat(100),
      mensagem: 'm'.repeat(5000),
    });
    expect(r.statusCode).toBe(200);
    expect((await pagina(app, 1)).data[0].titulo).toHaveLength(100);
  });

  it.each([
    ['sem a permissão de gerenciar avisos', () => hUnidade('restrito'), 403],
    ['com a unidade de outro morador', () => hUnidade('morador', UNIDADE_ALHEIA), 403],
    ['com a senha errada', () => hUnidade('sindico', undefined, 'errada'), 401],
    ['sem credenciais', () => ({ ...hUnidade('sindico'), authorization: '' }), 401],
    ['com outro cliente', () => ({ ...hUnidade('sindico'), zv_cliente: '8' }), 403],
    [
      'com login de outra pessoa e a unidade da síndica',
      () => ({ ...hUnidade('sindico'), authorization: basic('restrito', 'restrito123') }),
      403,
    ],
  ])('recusa quem publica %s e nada muda', async (_caso, headers, status) => {
    const app = await novoApp();
    const antes = await linhas(app, 'aviso');
    const r = await pedir(app, 'POST', '/api/aviso', headers(), novo);
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await linhas(app, 'aviso')).toEqual(antes);
    expect(await linhas(app, 'outbox')).toEqual([]);
  });

  it('recusa a leitura com a unidade de outro morador', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', '/api/aviso', hUnidade('morador', UNIDADE_ALHEIA), { pagina: 1, regs: 5 });
    expect(r.statusCode).toBe(403);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });

  it.each([
    ['sem título', { mensagem: 'x' }],
    ['título em branco', { titulo: '   ', mensagem: 'x' }],
    ['título longo demais', { titulo: 't'.repeat(101), mensagem: 'x' }],
    ['sem mensagem', { titulo: 'x' }],
    ['mensagem em branco', { titulo: 'x', mensagem: '\n \t' }],
    ['mensagem longa demais', { titulo: 'x', mensagem: 'm'.repeat(5001) }],
  ])('recusa %s com 400 e nada muda', async (_caso, campos) => {
    const app = await novoApp();
    const antes = await linhas(app, 'aviso');
    const r = await pedir(app, 'POST', '/api/aviso', hUnidade('sindico'), campos);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: expect.stringMatching(/titulo|mensagem/) });
    expect(await linhas(app, 'aviso')).toEqual(antes);
  });

  it.each([
    { pagina: '0', regs: '5' },
    { pagina: 'x', regs: '5' },
    { pagina: '1', regs: '0' },
    { pagina: '1', regs: '101' },
    { pagina: '-1', regs: '5' },
  ])('recusa a paginação %o com 400', async (q) => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', '/api/aviso', hUnidade(), q);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });
});
