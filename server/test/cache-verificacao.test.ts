import path from 'node:path';
import { setTimeout as esperar } from 'node:timers/promises';
import Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { CacheVerificacao } from '../src/auth/cache-verificacao';
import { hashSenhaSync } from '../src/auth/senha';
import {
  DEMO,
  UNIDADE_ALHEIA,
  hEntrada,
  hUnidade,
  hUsuario,
  login,
  novoApp,
  pedir,
  unidadeId,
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
  app.db
    .prepare('SELECT id FROM vinculo WHERE usuario_id = (SELECT id FROM usuario WHERE login = ?)')
    .pluck()
    .get('morador') as number;

/** A write made by another connection to the same database file, as an operator's tool would; seen within 0.1 s. */
async function porOutraConexao(app: FastifyInstance, sql: string, ...params: unknown[]) {
  const outra = new Database(path.join(app.opcoes.dataDir, 'velmora.sqlite'));
  try {
    outra.prepare(sql).run(...params);
  } finally {
    outra.close();
  }
  await esperar(150);
}

async function temporariaUsada(app: FastifyInstance) {
  await pedir(app, 'POST', '/auth/lembrete', hEntrada(), { cliente: '9', email: 'carlos.almeida@exemplo.com.br' });
  const texto = app.db.prepare('SELECT texto FROM outbox ORDER BY id DESC').pluck().get() as string;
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
      (app) => porOutraConexao(app, "UPDATE usuario SET senha_hash = ? WHERE login = 'morador'", hashSenhaSync('x')),
      401,
    ],
    [
      'vínculo desfeito',
      '/api/aviso',
      () => hUnidade(),
      (app) => app.db.prepare('DELETE FROM vinculo WHERE id = ?').run(vinculoDoMorador(app)),
      403,
    ],
    [
      'vínculo passado para outra unidade',
      '/api/entrada',
      () => hUnidade(),
      (app) =>
        app.db
          .prepare('UPDATE vinculo SET unidade_id = ? WHERE id = ?')
          .run(unidadeId(app, UNIDADE_ALHEIA), vinculoDoMorador(app)),
      403,
    ],
    [
      'permissão retirada',
      '/api/entrada',
      () => hUnidade(),
      (app) =>
        app.db
          .prepare("DELETE FROM permissao WHERE vinculo_id = ? AND uri = '/api/entrada'")
          .run(vinculoDoMorador(app)),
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
    app.db.prepare("DELETE FROM permissao WHERE uri = '/api/entrada'").run();
    expect((await pedir(app, 'GET', '/api/entrada', h)).statusCode).toBe(403);
    app.db.prepare("INSERT INTO permissao (vinculo_id, uri) VALUES (?, '/api/entrada')").run(vinculoDoMorador(app));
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
    const cache = new CacheVerificacao(app.db);
    const request = { headers: hUnidade(), ip: '127.0.0.1' } as unknown as FastifyRequest;
    let n = 0;
    const checar = async () => {
      n++;
      request.usuario = { id: 1, login: 'morador', nome: 'x', email: '', admin: false, cliente: '9' };
      request.unidade = {} as FastifyRequest['unidade'];
      // A password change landing while the hash is being checked.
      if (escrever) app.db.prepare("UPDATE usuario SET nome = nome WHERE login = 'morador'").run();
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
      (app) => app.db.prepare('DELETE FROM aviso WHERE id = (SELECT MIN(id) FROM aviso WHERE condominio = 101)').run(),
      11,
    ],
    ['aviso apagado por outra conexão', (app) => porOutraConexao(app, 'DELETE FROM aviso WHERE condominio = 101'), 0],
  ])('%s: a página seguinte já mostra', async (_caso, escrever, total) => {
    const app = await novoApp();
    const ler = async () => (await pedir(app, 'GET', '/api/aviso', hUnidade(), { pagina: 1, regs: 5 })).json() as Json;
    expect((await ler()).qtdeTotal).toBe(12);
    await escrever(app);
    expect((await ler()).qtdeTotal).toBe(total);
  });
});
