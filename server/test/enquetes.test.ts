import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { somaDias } from '../src/datas';
import {
  MANHA,
  SINDICO_202,
  basic,
  fixarAgora,
  hUnidade,
  novoApp,
  obter,
  pedir,
  sql,
  valor,
  type Json,
} from './helpers';

const HOJE = '2030-05-09';

/** Unit-scoped headers of a demo login that the shared helpers do not name. */
function h(login: string, senha: string, bloco: string, unidade: string, condominio = 101) {
  return {
    'content-type': 'application/x-www-form-urlencoded',
    authorization: basic(login, senha),
    zv_cliente: '9',
    condominio: String(condominio),
    bloco,
    unidade,
  };
}

/** A co-resident of morador's unit, A/101, with every right; a resident of B/102 who manages nothing. */
const CORRESIDENTE = h('teste.unidade', 'testeunidade123', 'A', '101');
const MORADORA = h('teste.enquete', 'testeenquete123', 'B', '102');

const NOVA = {
  pergunta: 'Trocamos o portão?',
  opcoes: 'Sim\nNão\n',
  fechamento: somaDias(HOJE, 7),
  votoPor: 'unidade',
  podeMudar: 'false',
  resultadoAoVivo: 'false',
};

async function criar(
  app: FastifyInstance,
  mudanca: Partial<typeof NOVA> = {},
): Promise<{ id: number; opcoes: number[] }> {
  const r = await pedir(app, 'POST', '/api/enquetes', hUnidade('morador'), { ...NOVA, ...mudanca });
  expect(r.statusCode, r.body).toBe(200);
  const { id } = r.json();
  const e = (await obter(app, '/api/enquetes')).find((x: Json) => x.id === id);
  return { id, opcoes: e.opcoes.map((o: Json) => o.id) };
}

const votar = (app: FastifyInstance, id: number, opcao: number, headers: Record<string, string> = hUnidade()) =>
  pedir(app, 'POST', `/api/enquetes/${id}/voto`, headers, { opcao });

const votos = async (app: FastifyInstance, id: number) =>
  Number(await valor(app, sql`SELECT COUNT(*) AS n FROM enquete_voto WHERE enquete_id = ${id}`));

describe('enquetes', () => {
  fixarAgora(MANHA);

  it('lista as abertas (a que encerra antes primeiro) e depois as encerradas; votos só ao fim, ao vivo ou ao gestor', async () => {
    const app = await novoApp();
    const morador = await obter(app, '/api/enquetes', MORADORA);
    expect(morador.map((e: Json) => [e.pergunta.slice(0, 12), e.aberta])).toEqual([
      ['Você é a fav', true],
      ['Qual cor voc', true],
      ['Melhor horár', false],
    ]);
    const [aoVivo, secreta, encerrada] = morador;
    expect(aoVivo.opcoes.map((o: Json) => o.votos)).toEqual([2, 1]);
    expect(secreta.opcoes.map((o: Json) => o.votos)).toEqual([null, null, null]);
    expect(secreta.totalVotos).toBeNull();
    expect(encerrada).toMatchObject({ totalVotos: 4, meuVoto: expect.any(Number) });
    // Who manages the notices sees the counts of every poll; nobody gets who chose what.
    const gestor = await obter(app, '/api/enquetes');
    expect(gestor[1].opcoes.map((o: Json) => o.votos)).toEqual([1, 2, 0]);
    expect(JSON.stringify(gestor)).not.toMatch(/eleitor|unidade:|usuario:/);
    // Another condominium's polls are its own.
    const outro = await obter(app, '/api/enquetes', hUnidade('sindico', SINDICO_202));
    expect(outro.map((e: Json) => e.pergunta)).toEqual(['A academia deve abrir aos domingos?']);
    expect((await pedir(app, 'GET', '/api/enquetes', hUnidade('restrito'))).statusCode).toBe(403);
  });

  it('um voto por unidade: o da unidade vale para quem mora nela, e quem mais vota nela é recusado', async () => {
    const app = await novoApp();
    const { id, opcoes } = await criar(app);
    const r = await votar(app, id, opcoes[1]);
    expect(r.statusCode, r.body).toBe(200);
    expect(r.json()).toMatchObject({ id, meuVoto: opcoes[1], totalVotos: 1 });
    const outro = await votar(app, id, opcoes[0], CORRESIDENTE);
    expect(outro.statusCode).toBe(409);
    expect(outro.json().erro).toBe('Sua unidade já votou nesta enquete.');
    expect((await obter(app, '/api/enquetes', CORRESIDENTE)).find((e: Json) => e.id === id).meuVoto).toBe(opcoes[1]);
    // Another unit votes on its own.
    expect((await votar(app, id, opcoes[0], MORADORA)).statusCode).toBe(200);
    expect(await votos(app, id)).toBe(2);
  });

  it('um voto por usuário: cada morador da unidade vota, e cada um só uma vez', async () => {
    const app = await novoApp();
    const { id, opcoes } = await criar(app, { votoPor: 'usuario' });
    expect((await votar(app, id, opcoes[0])).statusCode).toBe(200);
    expect((await votar(app, id, opcoes[1], CORRESIDENTE)).statusCode).toBe(200);
    const de_novo = await votar(app, id, opcoes[1]);
    expect(de_novo.statusCode).toBe(409);
    expect(de_novo.json().erro).toBe('Você já votou nesta enquete.');
    expect(await votos(app, id)).toBe(2);
  });

  it('muda o voto até o encerramento, quando a enquete deixa, sem contar duas vezes', async () => {
    const app = await novoApp();
    const { id, opcoes } = await criar(app, { podeMudar: 'true' });
    await votar(app, id, opcoes[0]);
    const r = await votar(app, id, opcoes[1], CORRESIDENTE);
    expect(r.statusCode, r.body).toBe(200);
    expect(r.json().opcoes.map((o: Json) => o.votos)).toEqual([0, 1]);
    expect(await votos(app, id)).toBe(1);
  });

  it.each([
    [
      'encerrada',
      async (app: FastifyInstance) => {
        const e = (await obter(app, '/api/enquetes')).find((x: Json) => !x.aberta);
        return { id: e.id, opcao: e.opcoes[0].id, headers: MORADORA };
      },
      409,
    ],
    [
      'de outro condomínio',
      async (app: FastifyInstance) => {
        const e = (await obter(app, '/api/enquetes', hUnidade('sindico', SINDICO_202)))[0];
        return { id: e.id, opcao: e.opcoes[0].id, headers: hUnidade() };
      },
      404,
    ],
    [
      'com a opção de outra enquete',
      async (app: FastifyInstance) => {
        const [a, b] = await obter(app, '/api/enquetes');
        return { id: a.id, opcao: b.opcoes[0].id, headers: MORADORA };
      },
      404,
    ],
    ['que não existe', async () => ({ id: 99999, opcao: 1, headers: MORADORA }), 404],
    [
      'sem a permissão das enquetes',
      async (app: FastifyInstance) => {
        const [e] = await obter(app, '/api/enquetes');
        return { id: e.id, opcao: e.opcoes[0].id, headers: hUnidade('restrito') };
      },
      403,
    ],
  ])('recusa o voto numa enquete %s, sem gravar nada', async (_caso, alvo, status) => {
    const app = await novoApp();
    const { id, opcao, headers } = await alvo(app);
    const antes = await valor(app, sql`SELECT COUNT(*) AS n FROM enquete_voto`);
    const r = await votar(app, id, opcao, headers);
    expect(r.statusCode, r.body).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await valor(app, sql`SELECT COUNT(*) AS n FROM enquete_voto`)).toEqual(antes);
  });

  it('no último dia ainda vota; no dia seguinte, não', async () => {
    const app = await novoApp();
    const { id, opcoes } = await criar(app, { fechamento: HOJE });
    expect((await votar(app, id, opcoes[0])).statusCode).toBe(200);
    const { id: outra } = await criar(app, { fechamento: HOJE });
    await app.banco.db
      .updateTable('enquete')
      .set({ fechamento: somaDias(HOJE, -1) })
      .where('id', '=', outra)
      .execute();
    expect((await votar(app, outra, opcoes[0])).statusCode).toBe(409);
  });

  it.each([
    ['uma opção só', { opcoes: 'Sim' }, 400],
    ['onze opções', { opcoes: Array.from({ length: 11 }, (_, i) => `Opção ${i}`).join('\n') }, 400],
    ['opção repetida', { opcoes: 'Sim\nNão\n sim ' }, 400],
    ['opção longa demais', { opcoes: `Sim\n${'x'.repeat(101)}` }, 400],
    ['encerramento ontem', { fechamento: somaDias(HOJE, -1) }, 400],
    ['encerramento a mais de um ano', { fechamento: somaDias(HOJE, 367) }, 400],
    ['voto por outra coisa', { votoPor: 'bloco' }, 400],
  ])('recusa criar uma enquete com %s', async (_caso, mudanca, status) => {
    const app = await novoApp();
    const r = await pedir(app, 'POST', '/api/enquetes', hUnidade(), { ...NOVA, ...mudanca });
    expect(r.statusCode, r.body).toBe(status);
    expect(Number(await valor(app, sql`SELECT COUNT(*) AS n FROM enquete`))).toBe(4);
  });

  it('só quem gerencia os avisos cria; dez opções e linhas em branco passam', async () => {
    const app = await novoApp();
    expect((await pedir(app, 'POST', '/api/enquetes', MORADORA, NOVA)).statusCode).toBe(403);
    const dez = Array.from({ length: 10 }, (_, i) => ` Opção ${i} `).join('\n\n');
    const { opcoes } = await criar(app, { opcoes: dez });
    expect(opcoes).toHaveLength(10);
    expect(await valor(app, sql`SELECT texto FROM enquete_opcao WHERE id = ${opcoes[9]}`)).toBe('Opção 9');
  });

  it.each([
    ['que não deixa mudar', 'false', [200, ...Array(49).fill(409)]],
    ['que deixa mudar', 'true', Array(50).fill(200)],
  ])(
    '50 votos da mesma unidade ao mesmo tempo, numa enquete %s, contam uma vez',
    async (_caso, podeMudar, status) => {
      const app = await novoApp({ escritasPorMinuto: 1000 });
      const { id, opcoes } = await criar(app, { podeMudar });
      const r = await Promise.all(
        Array.from({ length: 50 }, (_, i) => votar(app, id, opcoes[i % 2], i % 2 ? CORRESIDENTE : hUnidade())),
      );
      expect(r.map((x) => x.statusCode).sort()).toEqual(status);
      expect(await votos(app, id)).toBe(1);
      const [e] = (await obter(app, '/api/enquetes')).filter((x: Json) => x.id === id);
      expect(e.totalVotos).toBe(1);
    },
    60_000,
  );
});
