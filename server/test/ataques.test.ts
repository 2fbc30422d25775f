import { statSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { build } from '../src/app';
import { SEGREDO_ARQUIVOS, segredoGuardado } from '../src/armazem';
import { LIMITES_PADRAO } from '../src/auth/limite';
import { agoraUtc } from '../src/db/transacao';
import { Assinador } from '../src/files';
import {
  API,
  consultar,
  form,
  hEntrada,
  hUnidade,
  hUsuario,
  linhas,
  login,
  mesmoBanco,
  naPostgres,
  novoApp,
  pedir,
  sql,
  valor,
} from './helpers';

// Every password hash the server computes is counted: "the same work" is the same count, whatever the machine's load;
// and the most running at once.
const hashes = vi.hoisted(() => ({ n: 0, emCurso: 0, maximo: 0 }));
vi.mock('node:crypto', async (original) => {
  const real = await original<typeof import('node:crypto')>();
  const scrypt = (...args: unknown[]) => {
    hashes.n++;
    hashes.maximo = Math.max(hashes.maximo, ++hashes.emCurso);
    const pronto = args.pop() as (...r: unknown[]) => void;
    return (real.scrypt as (...a: unknown[]) => void)(...args, (...r: unknown[]) => {
      hashes.emCurso--;
      pronto(...r);
    });
  };
  return { ...real, default: { ...real, scrypt }, scrypt };
});

// What an outsider tried, each with the answer it must get and the rows it must leave as they were.

const h = hUnidade();
const { 'content-type': _, ...hUpload } = h;

/** morador's own incident in book 1, where photos may be sent. */
async function ocorrenciaPropria(app: FastifyInstance): Promise<number> {
  const r = await pedir(app, 'POST', '/api/livroocorrencia/1/ocorrencias', h, { descricao: 'teste', privada: 'false' });
  return r.json().id;
}

const multipart = (tipo: string, corpo: string) => (id: number) => ({
  method: 'POST' as const,
  url: `${API}/api/livroocorrencia/1/ocorrencias/${id}/fotos`,
  headers: { ...hUpload, 'content-type': tipo },
  payload: Buffer.from(corpo, 'latin1'),
});

const post = (caminho: string, campos: Record<string, string>) => () => ({
  method: 'POST' as const,
  url: API + caminho,
  headers: h,
  payload: form(campos),
});

const PARTE =
  '--ABC\r\nContent-Disposition: form-data; name="file"; filename="name.jpg"\r\nContent-Type: image/jpeg\r\n\r\n';

const ANUNCIO = { valor: '10', titulo: 'Bicicleta', anuncio: 'Aro 29', telefone: '1199999', email: 'a@b.com.br' };
const PESSOA = { nome: 'Maria', tipo: 'FAMILIAR', rg: '1', cpf: '2', periodo: 'Sempre' };
const DADOS = {
  nome: 'Carlos',
  email: '',
  telefone: '1',
  avisoporemail: 'false',
  cpf: '1',
  loginnovo: 'morador',
  senhanova: '',
};

const ATAQUES: [string, (id: number) => InjectOptions, number, string[]][] = [
  [
    'multipart sem boundary',
    multipart('multipart/form-data', PARTE + '\xff\xd8\xff\r\n--ABC--\r\n'),
    400,
    ['ocorrencia_foto'],
  ],
  [
    'multipart com outro boundary',
    multipart('multipart/form-data; boundary=XYZ', PARTE + 'x\r\n--ABC--\r\n'),
    400,
    ['ocorrencia_foto'],
  ],
  [
    'multipart cortado no meio',
    multipart('multipart/form-data; boundary=ABC', PARTE + '\xff\xd8\xff\xe0abc'),
    400,
    ['ocorrencia_foto'],
  ],
  [
    'multipart cortado no cabeçalho da parte',
    multipart('multipart/form-data; boundary=ABC', '--ABC\r\nContent-Disp'),
    400,
    ['ocorrencia_foto'],
  ],
  [
    'endereço com escape inválido',
    () => ({ method: 'GET', url: `${API}/api/documentos/%E0%A4%A`, headers: h }),
    400,
    [],
  ],
  [
    'segmento longo demais',
    () => ({ method: 'GET', url: `${API}/api/documentos/${'1'.repeat(300)}`, headers: h }),
    414,
    [],
  ],
  ['caminho que não existe', () => ({ method: 'GET', url: `${API}/api/../../etc/passwd`, headers: h }), 404, []],
  [
    'NUL no título do classificado',
    post('/api/classificados', { ...ANUNCIO, titulo: '\u0000' }),
    400,
    ['classificado'],
  ],
  ['controle no anúncio', post('/api/classificados', { ...ANUNCIO, anuncio: 'a\u0007b' }), 400, ['classificado']],
  [
    'NUL no e-mail do classificado',
    post('/api/classificados', { ...ANUNCIO, email: 'a\u0000@b.com' }),
    400,
    ['classificado'],
  ],
  [
    'quebra de linha no nome autorizado',
    post('/api/entrada', { ...PESSOA, nome: 'Maria\nJosé' }),
    400,
    ['autorizacao_entrada'],
  ],
  ['NUL no período autorizado', post('/api/entrada', { ...PESSOA, periodo: 'x\u0000' }), 400, ['autorizacao_entrada']],
  ['NUL no nome em Meus dados', post('/api/meusdados', { ...DADOS, nome: '\u0000' }), 400, ['usuario']],
  [
    'ESC na mensagem de contato',
    post('/api/contato', { mensagem: 'oi\u001b[2J', iddepto: '1' }),
    400,
    ['mensagem_contato'],
  ],
  [
    'NUL na descrição da ocorrência',
    post('/api/livroocorrencia/1/ocorrencias', { descricao: 'a\u0000', privada: 'false' }),
    400,
    ['ocorrencia'],
  ],
  [
    'arquivo pelo endereço antigo, sem assinatura',
    () => ({ method: 'GET', url: `${API}/arquivos/${'a'.repeat(32)}.jpg` }),
    403,
    [],
  ],
];

describe('ataques, cada um com a resposta certa e nada mudado', () => {
  it.each(ATAQUES)('%s', async (_caso, pedido, status, tabelas) => {
    const app = await novoApp();
    const id = await ocorrenciaPropria(app);
    const antes = await Promise.all(tabelas.map((t) => linhas(app, t)));
    const r = await app.inject(pedido(id));
    expect(r.statusCode, r.body).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await Promise.all(tabelas.map((t) => linhas(app, t)))).toEqual(antes);
  });

  it('aceita quebras de linha e tabulações nos textos de várias linhas', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'POST', '/api/classificados', h, { ...ANUNCIO, anuncio: 'Aro 29\n\tQuase nova\r\n' });
    expect(r.statusCode).toBe(200);
  });
});

describe('endereços de arquivos assinados', () => {
  async function comArquivo() {
    const app = await novoApp();
    const nome = await app.armazem.salvar(Buffer.from([0xff, 0xd8, 0xff, 0xd9]), 'jpg');
    return { app, nome, get: (url: string) => app.inject({ method: 'GET', url: `${API}/arquivos/${url}` }) };
  }

  it('servem enquanto valem, com cache até o vencimento, e não depois', async () => {
    const { app, nome, get } = await comArquivo();
    const r = await get(app.assinador.assinar(nome));
    expect(r.statusCode).toBe(200);
    const maxAge = Number(/max-age=(\d+)/.exec(String(r.headers['cache-control']))?.[1]);
    const expira = Number(app.assinador.assinar(nome).split('/')[0]);
    expect(maxAge).toBeGreaterThan(0);
    expect(maxAge).toBeLessThanOrEqual(expira - Math.floor(Date.now() / 1000));
    const vencido = app.assinador.assinar(nome, Date.now() - 3 * 3600_000);
    expect((await get(vencido)).statusCode).toBe(403);
  });

  it.each<[string, (assinado: string, nome: string, outro: string) => string]>([
    ['assinatura trocada', (a) => a.replace(/\/[\w-]+\//, '/' + 'A'.repeat(43) + '/')],
    ['vencimento esticado', (a) => a.replace(/^\d+/, (n) => String(Number(n) + 86_400))],
    ['assinatura de outro arquivo', (a, nome, outro) => a.replace(nome, outro)],
  ])('recusa com 403 %s', async (_caso, forjar) => {
    const { app, nome, get } = await comArquivo();
    const outro = await app.armazem.salvar(Buffer.from([0xff, 0xd8, 0xff, 0xd9]), 'jpg');
    const r = await get(forjar(app.assinador.assinar(nome), nome, outro));
    expect(r.statusCode).toBe(403);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });

  it('recusa um endereço bem assinado que valha por mais tempo que qualquer um dado pelo servidor', async () => {
    const { app, nome, get } = await comArquivo();
    const longe = Math.floor(Date.now() / 1000) + 30 * 86_400;
    const r = await get(`${longe}/${app.assinador.assinatura(nome, longe)}/${nome}`);
    expect(r.statusCode).toBe(403);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });

  it.skipIf(naPostgres)('o segredo fica na pasta de dados, só para o dono, e vale depois de reiniciar', async () => {
    const { app, nome } = await comArquivo();
    const arquivo = path.join(app.opcoes.dataDir, 'segredo-arquivos');
    expect(statSync(arquivo).mode & 0o777).toBe(0o600);
    const outro = new Assinador(await segredoGuardado(app.banco, app.opcoes.dataDir, SEGREDO_ARQUIVOS));
    expect(outro.assinar(nome)).toBe(app.assinador.assinar(nome));
  });

  it.runIf(naPostgres)('o segredo fica no banco, o mesmo para todo processo, e vale depois de reiniciar', async () => {
    const { app, nome } = await comArquivo();
    expect(await valor(app, sql`SELECT COUNT(*) FROM segredo WHERE nome = 'segredo-arquivos'`)).toBe(1);
    const outro = new Assinador(await segredoGuardado(app.banco, app.opcoes.dataDir, SEGREDO_ARQUIVOS));
    expect(outro.assinar(nome)).toBe(app.assinador.assinar(nome));
  });
});

describe('entrada', () => {
  /** The password hashes one refused sign-in costs. */
  async function trabalho(f: () => Promise<{ statusCode: number }>): Promise<number> {
    const antes = hashes.n;
    expect((await f()).statusCode).toBe(401);
    return hashes.n - antes;
  }

  it('toda recusa dá o mesmo trabalho: login desconhecido, senha errada, com lembrete pendente', async () => {
    const app = await novoApp({ limites: { parLivres: 1000, porLogin: 1000, porEndereco: 1000 } });
    await pedir(app, 'POST', '/auth/lembrete', hEntrada(), { cliente: '9', email: 'carlos.almeida@exemplo.com.br' });
    const casos = {
      desconhecido: await trabalho(() => login(app, 'ninguem', 'errada')),
      semLembrete: await trabalho(() => login(app, 'sindico', 'errada')),
      comLembrete: await trabalho(() => login(app, 'morador', 'errada')),
    };
    expect(casos.desconhecido).toBeGreaterThan(0);
    expect(casos).toEqual({
      desconhecido: casos.desconhecido,
      semLembrete: casos.desconhecido,
      comLembrete: casos.desconhecido,
    });
  });

  it('a senha certa entra mesmo com um estranho chutando a mesma conta de outro endereço', async () => {
    const app = await novoApp({
      limites: { parLivres: 2, esperaMs: 50, esperaMaxMs: 200, porLogin: 3, esperaTetoMs: 50 },
    });
    const antes = await linhas(app, 'usuario');
    for (let i = 0; i < 10; i++) {
      const r = await app.inject({
        method: 'POST',
        url: API + '/auth/check',
        headers: hEntrada(),
        payload: form({ cliente: '9', login: 'morador', senha: 'chute' + i }),
        remoteAddress: '198.51.100.7',
      });
      expect(r.statusCode).toBe(401);
    }
    expect(await linhas(app, 'usuario')).toEqual(antes);
    expect((await login(app, 'morador', 'morador123')).statusCode).toBe(200);
    expect((await pedir(app, 'GET', '/condominios', hUsuario())).statusCode).toBe(200);
  });

  // The right sign-in comes from another address: its check is one of those counted.
  it.each([
    ['de um endereço só', () => '198.51.100.7', 4 + 1, 'deste endereço'],
    ['de muitos endereços', (i: number) => `198.51.${100 + (i >> 8)}.${i & 255}`, 4 + 16, 'no servidor'],
  ])(
    'entradas erradas em paralelo %s: poucas senhas conferidas por vez, as demais recusadas com 429',
    async (_caso, endereco, conferidas, motivo) => {
      const app = await novoApp();
      hashes.maximo = 0;
      const chutes = Array.from({ length: 256 }, (_, i) =>
        app.inject({
          method: 'POST',
          url: API + '/auth/check',
          headers: hEntrada(),
          payload: form({ cliente: '9', login: `ninguem${i}`, senha: 'x' }),
          remoteAddress: endereco(i),
        }),
      );
      const certa = await login(app, 'sindico', 'sindico123');
      const rs = await Promise.all(chutes);
      const status = rs.map((r) => r.statusCode);
      const entrou = certa.statusCode === 200 ? 1 : 0;
      expect(status.filter((s) => s !== 401 && s !== 429)).toEqual([]);
      // Exactly the pool's places and queue when all arrive at once; on PostgreSQL the limits' own queries spread
      // the arrivals, so a check that ends early may free a place for one more.
      const conferidasAgora = status.filter((s) => s === 401).length + entrou;
      expect(conferidasAgora).toBeGreaterThanOrEqual(conferidas);
      expect(conferidasAgora).toBeLessThanOrEqual(conferidas + 4);
      expect(rs.find((r) => r.statusCode === 429)!.json().erro).toContain(motivo);
      expect(hashes.maximo).toBeLessThanOrEqual(4);
      // Guesses from one address never crowd out a sign-in from another.
      if (conferidas === 5) expect(certa.statusCode).toBe(200);
    },
  );

  it('a senha temporária sai da fila de e-mail quando vence, sem SMTP', async () => {
    const app = await novoApp();
    await pedir(app, 'POST', '/auth/lembrete', hEntrada(), { cliente: '9', email: 'carlos.almeida@exemplo.com.br' });
    const texto = () => valor<string>(app, sql`SELECT texto FROM outbox`);
    const temp = /Senha temporária: (\S+)/.exec(await texto())![1];
    expect(temp).toMatch(/^[A-Za-z0-9]{10}$/);
    await app.correio.esquecerSegredos(Date.now() + 2 * 3600_000);
    expect(await texto()).not.toContain(temp);
    expect(JSON.stringify(await linhas(app, 'outbox'))).not.toContain(temp);
    expect(await texto()).toContain('Senha temporária: (omitida)');
  });
});

describe('corpos lidos só de quem se identificou', () => {
  it.each<[string, Record<string, string>, number]>([
    ['sem credenciais', { ...h, authorization: '' }, 401],
    ['com senha errada', hUnidade('morador', undefined, 'errada'), 401],
    ['com outro cliente', { ...h, zv_cliente: '8' }, 403],
  ])('numa rota de unidade, %s: recusa pelas credenciais, sem conferir campo algum', async (_caso, headers, status) => {
    const app = await novoApp();
    const r = await app.inject({
      method: 'POST',
      url: API + '/api/entrada',
      headers,
      payload: form({ nome: 'x'.repeat(900_000) }),
    });
    expect(r.statusCode).toBe(status);
    expect(r.json().erro).not.toMatch(/Campo/);
  });

  it.each(['/auth/check', '/auth/token', '/auth/lembrete'])('%s recusa um corpo grande com 413', async (caminho) => {
    const app = await novoApp();
    const r = await app.inject({
      method: 'POST',
      url: API + caminho,
      headers: hEntrada(),
      payload: form({ cliente: '9', login: 'morador', senha: 'x', email: 'a@b.com', token: 'x'.repeat(32 * 1024) }),
    });
    expect(r.statusCode).toBe(413);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });
});

describe('o mesmo registro novo enviado de novo', () => {
  it.each([
    ['autorização de entrada', '/api/entrada', PESSOA, 'autorizacao_entrada', 'criado_em'],
    ['classificado', '/api/classificados', ANUNCIO, 'classificado', 'atualizado_em'],
  ])(
    '%s: dez envios iguais em paralelo são um registro só; passados uns segundos, outro',
    async (_c, caminho, campos, tabela, em) => {
      const app = await novoApp();
      const antes = (await linhas(app, tabela)).length;
      const rs = await Promise.all(Array.from({ length: 10 }, () => pedir(app, 'POST', caminho, h, campos)));
      expect(rs.map((r) => r.statusCode)).toEqual(Array(10).fill(200));
      expect(new Set(rs.map((r) => r.json().id)).size).toBe(1);
      expect(await linhas(app, tabela)).toHaveLength(antes + 1);
      // Another field, or the same a while later, is a record of its own.
      expect((await pedir(app, 'POST', caminho, h, { ...campos, telefone: '1188888', cpf: '3' })).statusCode).toBe(200);
      await consultar(
        app,
        sql`UPDATE ${sql.table(tabela)} SET ${sql.ref(em)} = ${agoraUtc(new Date(Date.now() - 60_000))}`,
      );
      expect((await pedir(app, 'POST', caminho, h, campos)).statusCode).toBe(200);
      expect(await linhas(app, tabela)).toHaveLength(antes + 3);
    },
  );
});

describe('limite de gravações por usuário', () => {
  it('recusa com 429 e erro a gravação a mais, conta por família, e outro usuário segue gravando', async () => {
    const app = await novoApp({ escritasPorMinuto: 3 });
    for (let i = 0; i < 3; i++)
      expect((await pedir(app, 'POST', '/api/classificados', h, ANUNCIO)).statusCode).toBe(200);
    const antes = await linhas(app, 'classificado');
    const r = await pedir(app, 'POST', '/api/classificados', h, ANUNCIO);
    expect(r.statusCode).toBe(429);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
    expect(await linhas(app, 'classificado')).toEqual(antes);
    // Deleting is a write of the same family; another family and another user have their own counts.
    expect((await pedir(app, 'DELETE', '/api/classificados/1', h)).statusCode).toBe(429);
    expect((await pedir(app, 'POST', '/api/entrada', h, PESSOA)).statusCode).toBe(200);
    expect((await pedir(app, 'POST', '/api/classificados', hUnidade('sindico'), ANUNCIO)).statusCode).toBe(200);
  });

  it.runIf(naPostgres)('dois processos num banco contam as gravações e os lembretes juntos', async () => {
    const poucas = { escritasPorMinuto: 3, limites: { ...LIMITES_PADRAO, lembretePorEndereco: 2 } };
    const um = await novoApp(poucas);
    const outro = await build({
      ...mesmoBanco(um),
      dataDir: um.opcoes.dataDir,
      wwwDir: path.join(um.opcoes.dataDir, 'sem-www'),
      ...poucas,
    });
    onTestFinished(() => outro.close());
    const status: number[] = [];
    for (const app of [um, outro, um, outro]) {
      const pessoa = { ...PESSOA, nome: `Visita ${status.length}` };
      status.push((await pedir(app, 'POST', '/api/entrada', h, pessoa)).statusCode);
    }
    for (const app of [um, outro, um]) {
      status.push(
        (await pedir(app, 'POST', '/auth/lembrete', hEntrada(), { cliente: '9', email: 'a@b.com' })).statusCode,
      );
    }
    expect(status).toEqual([200, 200, 200, 429, 200, 200, 429]);
  });
});

describe('pedidos que o analisador HTTP recusa', () => {
  /** Sends raw bytes to a listening app; resolves with everything it answered before closing. */
  async function bruto(bytes: string): Promise<string> {
    const app = await novoApp();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    return new Promise((ok, falha) => {
      const s = connect(port, '127.0.0.1', () => s.write(bytes));
      let resposta = '';
      s.on('data', (d) => (resposta += d.toString('utf8')));
      s.on('close', () => ok(resposta));
      s.on('error', falha);
    });
  }

  it.each([
    [
      'cabeçalho grande demais',
      `GET ${API}/api/aviso HTTP/1.1\r\nHost: x\r\nX-Grande: ${'a'.repeat(70_000)}\r\n\r\n`,
      431,
    ],
    ['linha de pedido quebrada', 'LIXO\r\n\r\n', 400],
  ])('%s: responde o status %s com erro, antes de fechar', async (_caso, bytes, status) => {
    const resposta = await bruto(bytes);
    expect(resposta).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(JSON.parse(resposta.slice(resposta.indexOf('\r\n\r\n') + 4))).toEqual({ erro: expect.any(String) });
  });
});
