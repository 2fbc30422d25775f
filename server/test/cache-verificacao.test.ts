import { setTimeout as esperar } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { CacheVerificacao } from '../src/auth/cache-verificacao';
import { hashSenhaSync } from '../src/auth/senha';
import { CacheCurto } from '../src/cache-curto';
import {
  DEMO,
  UNIDADE_ALHEIA,
  hEntrada,
  hUnidade,
  hUsuario,
  consultar,
  login,
  naOutraConexao,
  naPostgres,
  novoApp,
  pedir,
  sql,
  unidadeId,
  valor,
  type Json,
} from './helpers';

const MEUS_DADOS = {
  nome: 'Carlos',
  telefone: '(11) 1234-5678',
  avisoporemail: 'false',
  cpf: '123',
  loginnovo: 'morador',
};

const vinculoDoMorador = (app: FastifyInstance) =>
  valor<number>(app, sql`SELECT id FROM vinculo WHERE usuario_id = (SELECT id FROM usuario WHERE login = 'morador')`);

/** A write made by another connection to the same database file, as an operator's tool would; seen within 0.1 s. */
async function porOutraConexao(app: FastifyInstance, q: ReturnType<typeof sql>) {
  await naOutraConexao(app, q);
  await esperar(150);
}

async function temporariaUsada(app: FastifyInstance) {
  await pedir(app, 'POST', '/auth/lembrete', hEntrada(), { cliente: '9', email: 'carlos.almeida@exemplo.com.br' });
  const texto = await valor<string>(app, sql`SELECT texto FROM outbox ORDER BY id DESC`);
  const temp = /Senha temporária: (\S+)/.exec(texto)![1];
  expect((await login(app, 'morador', temp)).statusCode).toBe(200);
}

describe('cache da verificação de credenciais, unidade e permissão', () => {
  // Each write comes right after the same request passed, so an answer kept from before would show.
  it.each<[string, string, () => Record<string, string>, (app: FastifyInstance) => unknown, number]>([
    [
      'senha trocada em "Meus dados"',
      '/api/aviso',
      () => hUnidade(),
      (app) => pedir(app, 'POST', '/api/meusdados', hUnidade(), { ...MEUS_DADOS, senhanova: 'Outra senha 1' }),
      401,
    ],
    [
      'login trocado em "Meus dados"',
      '/condominios',
      () => hUsuario(),
      (app) => pedir(app, 'POST', '/api/meusdados', hUnidade(), { ...MEUS_DADOS, loginnovo: 'carlos' }),
      401,
    ],
    ['senha temporária usada numa entrada', '/condominios', () => hUsuario(), temporariaUsada, 401],
    [
      'senha trocada por outra conexão ao banco',
      '/api/aviso',
      () => hUnidade(),
      (app) => porOutraConexao(app, sql`UPDATE usuario SET senha_hash = ${hashSenhaSync('x')} WHERE login = 'morador'`),
      401,
    ],
    [
      'vínculo desfeito',
      '/api/aviso',
      () => hUnidade(),
      async (app) => consultar(app, sql`DELETE FROM vinculo WHERE id = ${await vinculoDoMorador(app)}`),
      403,
    ],
    [
      'vínculo passado para outra unidade',
      '/api/entrada',
      () => hUnidade(),
      async (app) =>
        consultar(
          app,
          sql`UPDATE vinculo SET unidade_id = ${await unidadeId(app, UNIDADE_ALHEIA)}
               WHERE id = ${await vinculoDoMorador(app)}`,
        ),
      403,
    ],
    [
      'permissão retirada',
      '/api/entrada',
      () => hUnidade(),
      async (app) =>
        consultar(
          app,
          sql`DELETE FROM permissao WHERE vinculo_id = ${await vinculoDoMorador(app)} AND uri = '/api/entrada'`,
        ),
      403,
    ],
  ])('%s: o pedido seguinte já vê a mudança', async (_caso, caminho, headers, escrever, status) => {
    const app = await novoApp();
    for (let i = 0; i < 2; i++) expect((await pedir(app, 'GET', caminho, headers())).statusCode).toBe(200);
    await escrever(app);
    const r = await pedir(app, 'GET', caminho, headers());
    expect(r.statusCode, r.body).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });

  it('a permissão dada vale no pedido seguinte, e a senha nova também', async () => {
    const app = await novoApp();
    expect(
      (await pedir(app, 'POST', '/api/meusdados', hUnidade(), { ...MEUS_DADOS, senhanova: 'Nova 1234' })).statusCode,
    ).toBe(200);
    const h = hUnidade('morador', DEMO.morador.unidade, 'Nova 1234');
    expect((await pedir(app, 'GET', '/api/entrada', h)).statusCode).toBe(200);
    await consultar(app, sql`DELETE FROM permissao WHERE uri = '/api/entrada'`);
    expect((await pedir(app, 'GET', '/api/entrada', h)).statusCode).toBe(403);
    await consultar(
      app,
      sql`INSERT INTO permissao (vinculo_id, uri) VALUES (${await vinculoDoMorador(app)}, '/api/entrada')`,
    );
    expect((await pedir(app, 'GET', '/api/entrada', h)).statusCode).toBe(200);
  });

  it('senha errada nunca sai do cache, e as falhas seguem esperando a vez como antes', async () => {
    const app = await novoApp({ limites: { parLivres: 1, esperaMs: 300, esperaMaxMs: 1000 } });
    const condominios = async (senha: string) => {
      const t = Date.now();
      const r = await pedir(app, 'GET', '/condominios', hUsuario('morador', senha));
      return { status: r.statusCode, ms: Date.now() - t };
    };
    expect((await condominios('morador123')).status).toBe(200);
    expect((await condominios('chute1')).status).toBe(401);
    const segunda = await condominios('chute2');
    expect(segunda.status).toBe(401);
    expect(segunda.ms).toBeGreaterThanOrEqual(250);
    // The right one, checked a moment ago, answers at once, as the password cache under it already did.
    const certa = await condominios('morador123');
    expect(certa.status).toBe(200);
    expect(certa.ms).toBeLessThan(250);
  });

  it.each([
    ['sem escrita no meio, a segunda vem do cache', false, 1],
    ['com uma escrita nos usuários durante a verificação, nada é guardado', true, 2],
  ])('%s', async (_caso, escrever, checagens) => {
    const app = await novoApp();
    const cache = new CacheVerificacao(app.banco);
    const request = { headers: hUnidade(), ip: '127.0.0.1' } as unknown as FastifyRequest;
    let n = 0;
    const checar = async () => {
      n++;
      request.usuario = { id: 1, login: 'morador', nome: 'x', email: '', admin: false, cliente: '9' };
      request.unidade = {} as FastifyRequest['unidade'];
      // A password change landing while the hash is being checked.
      if (escrever) await consultar(app, sql`UPDATE usuario SET nome = nome WHERE login = 'morador'`);
    };
    for (let i = 0; i < 2; i++) await cache.conferir(request, '', checar);
    expect(n).toBe(checagens);
  });
});

describe('cache das páginas de avisos', () => {
  it.each<[string, (app: FastifyInstance) => unknown, number]>([
    [
      'aviso publicado',
      (app) =>
        pedir(app, 'POST', '/api/aviso', hUnidade('sindico'), { titulo: 'Novo', mensagem: 'Texto.' }).then((r) =>
          expect(r.statusCode).toBe(200),
        ),
      13,
    ],
    [
      'aviso apagado no banco',
      (app) => consultar(app, sql`DELETE FROM aviso WHERE id = (SELECT MIN(id) FROM aviso WHERE condominio = 101)`),
      11,
    ],
    [
      'aviso apagado por outra conexão',
      (app) => porOutraConexao(app, sql`DELETE FROM aviso WHERE condominio = 101`),
      0,
    ],
  ])('%s: a página seguinte já mostra', async (_caso, escrever, total) => {
    const app = await novoApp();
    const ler = async () => (await pedir(app, 'GET', '/api/aviso', hUnidade(), { pagina: 1, regs: 5 })).json() as Json;
    expect((await ler()).qtdeTotal).toBe(12);
    await escrever(app);
    expect((await ler()).qtdeTotal).toBe(total);
  });
});

describe('cache das páginas de ocorrências', () => {
  const livro = (app: FastifyInstance) =>
    valor<number>(app, sql`SELECT id FROM livro_ocorrencia WHERE descricao = 'Manutenção e áreas comuns'`);
  const ler = async (app: FastifyInstance, quem: 'morador' | 'sindico' = 'morador') =>
    (
      await pedir(app, 'GET', `/api/livroocorrencia/${await livro(app)}/ocorrencias`, hUnidade(quem), {
        pagina: 1,
        regs: 100,
      })
    ).json() as Json;
  const resposta = (o: Json) => o.comentarios.map((c: Json) => c.descricao);

  it.each<[string, (app: FastifyInstance, id: number) => unknown]>([
    [
      'resposta enviada',
      async (app, id) =>
        pedir(app, 'POST', `/api/livroocorrencia/${await livro(app)}/ocorrencias/${id}/resposta`, hUnidade(), {
          descricao: 'Nova resposta',
          concluida: 'false',
        }),
    ],
    [
      'resposta gravada por outra conexão',
      async (app, id) =>
        porOutraConexao(
          app,
          sql`INSERT INTO ocorrencia_comentario (ocorrencia_id, usuario_id, autor, unidade_id, data, descricao, criado_em)
              SELECT id, usuario_id, autor, unidade_id, data, 'Nova resposta', criado_em FROM ocorrencia WHERE id = ${id}`,
        ),
    ],
  ])('%s: a página seguinte já mostra', async (_caso, escrever) => {
    const app = await novoApp();
    const minha = (await ler(app)).data.find((o: Json) => o.usuario === 'morador');
    await escrever(app, minha.id);
    const depois = (await ler(app)).data.find((o: Json) => o.id === minha.id);
    expect(resposta(depois)).toContain('Nova resposta');
  });

  it('a página guardada da administração, com as privadas, não serve a um morador', async () => {
    const app = await novoApp();
    const todas = (await ler(app, 'sindico')).data as Json[];
    const alheias = todas.filter((o) => o.privada && o.usuario !== 'morador');
    expect(alheias.length).toBeGreaterThan(0);
    const doMorador = (await ler(app)).data.map((o: Json) => o.id);
    for (const o of alheias) expect(doMorador).not.toContain(o.id);
  });
});

describe.runIf(naPostgres)('caches no PostgreSQL', () => {
  it('não aceita guardar o que vem de uma tabela cujas escritas os outros processos não ouvem', async () => {
    const app = await novoApp();
    expect(() => new CacheCurto(app.banco, 'teste', ['aviso', 'reserva'], { ttlMs: 1000, max: 10 })).toThrow(
      'As escritas de reserva não são avisadas',
    );
  });
});

describe('pedidos que chegam juntos ao que não está guardado', () => {
  /** Runs that end only when told to (the i-th run with `acabar(i, v)`), so others arrive while they are under way. */
  function calculosAbertos<V>() {
    const abertos: { ok: (v: V) => void; erro: (e: Error) => void }[] = [];
    const calcular = () => new Promise<V>((ok, erro) => void abertos.push({ ok, erro }));
    return {
      calcular,
      acabar: (i: number, v: V) => abertos[i]!.ok(v),
      falhar: (i: number, e: Error) => abertos[i]!.erro(e),
      vezes: () => abertos.length,
    };
  }

  it('esperam uma só leitura; uma escrita no meio faz quem chega depois ler de novo', async () => {
    const app = await novoApp();
    const cache = new CacheCurto<string>(app.banco, 'teste', ['aviso'], { ttlMs: 5000, max: 10 });
    const c = calculosAbertos<string>();
    const juntos = [1, 2, 3].map(() => cache.lembrar('k', c.calcular));
    expect(c.vezes()).toBe(1);
    await consultar(app, sql`UPDATE aviso SET titulo = titulo WHERE id = (SELECT MIN(id) FROM aviso)`);
    const depois = cache.lembrar('k', c.calcular);
    expect(c.vezes()).toBe(2);
    c.acabar(0, 'antes');
    c.acabar(1, 'depois');
    expect(await Promise.all([...juntos, depois])).toEqual(['antes', 'antes', 'antes', 'depois']);
    // The run that began before the write is not kept; the one after it is.
    expect(cache.obter('k')).toBe('depois');
  });

  it('uma falha chega a todos os que esperavam, e o pedido seguinte tenta de novo', async () => {
    const app = await novoApp();
    const cache = new CacheCurto<string>(app.banco, 'teste', ['aviso'], { ttlMs: 5000, max: 10 });
    const c = calculosAbertos<string>();
    const juntos = [1, 2].map(() => cache.lembrar('k', c.calcular));
    c.falhar(0, new Error('banco fora'));
    for (const r of await Promise.allSettled(juntos)) expect(r).toMatchObject({ status: 'rejected' });
    const seguinte = cache.lembrar('k', c.calcular);
    expect(c.vezes()).toBe(2);
    c.acabar(1, 'ok');
    expect(await seguinte).toBe('ok');
  });

  it.each([
    ['aceita: uma só verificação, e cada pedido recebe o usuário e a unidade', true, 1],
    ['recusada: cada um faz a sua, com a espera das falhas', false, 3],
  ])('verificação %s', async (_caso, passa, checagens) => {
    const app = await novoApp();
    const cache = new CacheVerificacao(app.banco);
    const pedidos = [1, 2, 3].map(() => ({ headers: hUnidade() }) as unknown as FastifyRequest);
    let n = 0;
    const checar = (request: FastifyRequest) => async () => {
      n++;
      await esperar(20);
      if (!passa) throw new Error('Usuário ou senha inválidos.');
      request.usuario = { id: 1, login: 'morador', nome: 'x', email: '', admin: false, cliente: '9' };
      request.unidade = { id: 7 } as FastifyRequest['unidade'];
    };
    const r = await Promise.allSettled(pedidos.map((p) => cache.conferir(p, '', checar(p))));
    expect(n).toBe(checagens);
    expect(r.map((x) => x.status)).toEqual(Array(3).fill(passa ? 'fulfilled' : 'rejected'));
    if (passa) for (const p of pedidos) expect([p.usuario.login, p.unidade.id]).toEqual(['morador', 7]);
  });
});
