import type { Periodo } from '@lunvara/contrato';
import { createServer } from 'node:net';
import { setTimeout as esperar } from 'node:timers/promises';
import { describe, expect, it, onTestFinished } from 'vitest';
import { PERMISSOES_POUCAS, PERMISSOES_TODAS } from '../src/families/core/seed';
import {
  DEMO,
  SINDICO_202,
  UNIDADE_ALHEIA,
  basic,
  form,
  hEntrada,
  hUnidade,
  hUsuario,
  consultar,
  login,
  novoApp,
  pedir,
  sql,
  valor,
  API,
} from './helpers';

const MEMBROS_LOGIN = [
  'admin',
  'avisoPorEmail',
  'cpf',
  'dataCadastro',
  'email',
  'id',
  'nome',
  'periodoLiberado',
  'relacao',
  'telefone',
  'unidade',
];

describe('POST /auth/check e /auth/token', () => {
  it('responde o perfil e a unidade padrão', async () => {
    const app = await novoApp();
    const r = await login(app, 'sindico', 'sindico123');
    expect(r.statusCode).toBe(200);
    const b = r.json();
    expect(Object.keys(b).sort()).toEqual(MEMBROS_LOGIN);
    expect(b).toMatchObject({
      nome: 'Patrícia Menezes Rocha',
      admin: true,
      avisoPorEmail: true,
      id: expect.any(Number),
      dataCadastro: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      unidade: {
        unidade: '201',
        bloco: 'A',
        nome: expect.any(String),
        condominio: { codigo: 101, nome: 'Residencial Jardim das Flores', fechamento: 10, periodoMaximo: 12 },
      },
    });
    expect(Object.keys(b.unidade).sort()).toEqual(['bloco', 'condominio', 'nome', 'unidade']);
  });

  it.each([
    ['senha errada', { login: 'morador', senha: 'errada' }, 401],
    ['login desconhecido', { login: 'ninguem', senha: 'morador123' }, 401],
    ['senha vazia', { login: 'morador', senha: '' }, 401],
    ['outro cliente', { cliente: '8', login: 'morador', senha: 'morador123' }, 403],
    ['sem login', { login: undefined, senha: 'morador123' }, 400],
  ])('recusa %s', async (_caso, campos, status) => {
    const app = await novoApp();
    for (const rota of ['/auth/check', '/auth/token']) {
      const corpo: Record<string, string> = { cliente: '9', token: 'x' };
      for (const [k, v] of Object.entries(campos)) if (v !== undefined) corpo[k] = v;
      const r = await pedir(app, 'POST', rota, hEntrada(), corpo);
      expect(r.statusCode, rota).toBe(status);
      expect(r.json()).toEqual({ erro: expect.any(String) });
    }
    expect(await valor(app, sql`SELECT token_push FROM usuario WHERE login = 'morador'`)).toBeNull();
  });

  it('dá a mesma recusa para login desconhecido e senha errada', async () => {
    const app = await novoApp();
    const a = await login(app, 'morador', 'errada');
    const b = await login(app, 'ninguem', 'errada');
    expect(a.body).toBe(b.body);
  });
});

describe('endereços do usuário', () => {
  it('lista só os condomínios e unidades a que o usuário está vinculado', async () => {
    const app = await novoApp();
    const condos = (await pedir(app, 'GET', '/condominios', hUsuario('sindico'))).json();
    expect(condos.map((c: { codigo: number }) => c.codigo)).toEqual([101, 202]);
    expect(condos[1]).toEqual({ codigo: 202, nome: 'Edifício Solar do Parque', fechamento: 5, periodoMaximo: 12 });
    expect((await pedir(app, 'GET', '/condominios', hUsuario('morador'))).json()).toHaveLength(1);

    const unids = (await pedir(app, 'GET', '/condominios/101/unidades', hUsuario('sindico'))).json();
    expect(unids).toEqual([
      {
        unidade: '201',
        bloco: 'A',
        nome: 'Patrícia Menezes Rocha',
        condominio: expect.objectContaining({ codigo: 101 }),
      },
    ]);
  });

  it('lista os períodos do condomínio, do mais novo ao mais antigo', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', '/condominios/101/periodos', hUsuario());
    expect(r.statusCode).toBe(200);
    const ps = r.json() as Periodo[];
    expect(ps).toHaveLength(13);
    const hoje = new Date();
    const mes = `${hoje.getFullYear()}-${String(hoje.getMonth() + 1).padStart(2, '0')}`;
    expect(ps[0].inicio).toBe(`${mes}-01`);
    expect(ps[0].descricao).toMatch(new RegExp(`/${hoje.getFullYear()}$`));
    for (let i = 1; i < ps.length; i++) {
      expect(ps[i].inicio < ps[i - 1].inicio).toBe(true);
      expect(ps[i].fim < ps[i - 1].inicio).toBe(true);
    }
    expect(Object.keys(ps[0]).sort()).toEqual(['descricao', 'fim', 'inicio']);
  });

  it.each([
    ['/condominios/202/periodos', 403],
    ['/condominios/202/unidades', 403],
    ['/condominios/999/periodos', 403],
    ['/condominios/0/unidades', 400],
  ])('recusa %s a quem não tem unidade nele', async (caminho, status) => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', caminho, hUsuario('morador'));
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });
});

describe('verificação de acesso', () => {
  const semUnidade = () => {
    const h = hUnidade();
    delete h.condominio;
    return h;
  };
  it.each<[string, () => Record<string, string>, string, number]>([
    ['sem credenciais', () => ({ ...hUnidade(), authorization: '' }), '/api/permissao', 401],
    ['Authorization que não é Basic', () => ({ ...hUnidade(), authorization: 'Bearer abc' }), '/api/permissao', 401],
    ['senha errada', () => hUnidade('morador', undefined, 'errada'), '/api/permissao', 401],
    ['cliente errado', () => ({ ...hUnidade(), zv_cliente: '8' }), '/api/permissao', 403],
    ['sem cliente', () => ({ ...hUnidade(), zv_cliente: '' }), '/api/permissao', 403],
    ['unidade de outro morador', () => hUnidade('morador', UNIDADE_ALHEIA), '/api/permissao', 403],
    ['unidade de outro condomínio do síndico', () => hUnidade('morador', SINDICO_202), '/api/permissao', 403],
    ['sem cabeçalho de condomínio', semUnidade, '/api/permissao', 403],
    ['usuário sem cliente', () => ({ ...hUsuario(), zv_cliente: '7' }), '/condominios', 403],
    ['usuário com senha errada', () => hUsuario('morador', 'x'), '/condominios', 401],
  ])('recusa %s', async (_caso, headers, caminho, status) => {
    const app = await novoApp();
    const r = await app.inject({
      method: 'GET',
      url: `${API}${caminho}?dataInicio=2025-01-01&dataFim=2025-01-31`,
      headers: headers(),
    });
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });

  it.each([
    ['morador', DEMO.morador.unidade, PERMISSOES_TODAS],
    ['restrito', DEMO.restrito.unidade, PERMISSOES_POUCAS],
    ['sindico', SINDICO_202, PERMISSOES_TODAS],
  ] as const)('GET /api/permissao dá as permissões de %s na unidade', async (quem, unidade, esperado) => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', '/api/permissao', hUnidade(quem, unidade));
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual(esperado.map((uri) => ({ uri })));
  });

  it('aceita o login em outra caixa de letras', async () => {
    const app = await novoApp();
    const r = await app.inject({
      method: 'GET',
      url: API + '/condominios',
      headers: { authorization: basic('MORADOR', 'morador123'), zv_cliente: '9' },
    });
    expect(r.statusCode).toBe(200);
  });
});

describe('limites de tentativas de entrada', () => {
  const ESPACO = { parLivres: 2, esperaMs: 150, esperaMaxMs: 1000 };
  const cronometrar = async <T>(f: () => Promise<T>) => {
    const t = Date.now();
    const r = await f();
    return { r, ms: Date.now() - t };
  };
  const de =
    (endereco: string, senha: string, login = 'morador') =>
    (app: Awaited<ReturnType<typeof novoApp>>) =>
      app.inject({
        method: 'POST',
        url: API + '/auth/check',
        headers: hEntrada(),
        payload: form({ cliente: '9', login, senha }),
        remoteAddress: endereco,
      });

  it('depois das falhas livres, a resposta de cada falha demora mais; a senha certa não espera e zera o par', async () => {
    const app = await novoApp({ limites: ESPACO });
    const falhas = [];
    for (let i = 0; i < 4; i++) falhas.push(await cronometrar(() => login(app, 'morador', 'chute' + i)));
    expect(falhas.map((f) => f.r.statusCode)).toEqual([401, 401, 401, 401]);
    // Two free failures, then 150 and 300 ms before the answer.
    expect(falhas[2].ms).toBeGreaterThanOrEqual(140);
    expect(falhas[3].ms).toBeGreaterThanOrEqual(290);
    // The next failure would be held 600 ms; the right password is not held at all.
    const certa = await cronometrar(() => login(app, 'morador', 'morador123'));
    expect(certa.r.statusCode).toBe(200);
    expect(certa.ms).toBeLessThan(falhas[3].ms);
    // And the pair starts afresh: its next failure is free again.
    expect((await cronometrar(() => login(app, 'morador', 'chute'))).ms).toBeLessThan(falhas[3].ms);
  });

  it('com falhas do mesmo endereço retidas em voo, a senha certa do mesmo endereço entra antes delas', async () => {
    const app = await novoApp({ limites: { ...ESPACO, esperaMs: 400, esperaMaxMs: 5000 } });
    const endereco = '203.0.113.20';
    for (let i = 0; i < 2; i++) expect((await de(endereco, 'livre' + i)(app)).statusCode).toBe(401);
    // Two guesses whose answers are held 400 and 800 ms, still in flight when the owner signs in.
    const ordem: string[] = [];
    const chutes = ['a', 'b'].map((c) => de(endereco, c)(app).then((r) => ordem.push(`chute ${r.statusCode}`)));
    await esperar(100);
    await de(endereco, 'morador123')(app).then((r) => ordem.push(`certa ${r.statusCode}`));
    await Promise.all(chutes);
    expect(ordem).toEqual(['certa 200', 'chute 401', 'chute 401']);
  });

  it('uma rajada de chutes em paralelo: só as vagas do par são conferidas, as demais recebem 429 na hora', async () => {
    const app = await novoApp({ limites: { ...ESPACO, parLivres: 0, parSimultaneas: 3, esperaMs: 1500 } });
    const endereco = '203.0.113.30';
    const fim: Record<number, number[]> = {};
    const t = Date.now();
    const rs = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        de(
          endereco,
          'p' + i,
        )(app).then((r) => {
          (fim[r.statusCode] ??= []).push(Date.now() - t);
          return r;
        }),
      ),
    );
    expect(fim[401]).toHaveLength(3);
    expect(fim[429]).toHaveLength(37);
    const recusa = rs.find((r) => r.statusCode === 429)!;
    expect(recusa.json()).toEqual({ erro: expect.stringContaining('Aguarde') });
    expect(Number(recusa.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    // Refused unchecked, long before the held failures are answered.
    expect(Math.max(...fim[429])).toBeLessThan(Math.min(...fim[401]));
    // Another login from the same address has places of its own, and the owner's held pair frees after the hold.
    expect((await de(endereco, 'sindico123', 'sindico')(app)).statusCode).toBe(200);
    expect((await de(endereco, 'morador123')(app)).statusCode).toBe(200);
  });

  it('um estranho em outro endereço não atrasa nem barra o dono da senha', async () => {
    const app = await novoApp({ limites: { ...ESPACO, porLogin: 3, esperaTetoMs: 1500 } });
    for (let i = 0; i < 4; i++) expect((await de('203.0.113.9', 'x' + i)(app)).statusCode).toBe(401);
    // The login is past its ceiling everywhere, which holds failures only: the owner gets in, and an open session
    // (credentials already proven) answers at once.
    expect((await login(app, 'morador', 'morador123')).statusCode).toBe(200);
    const sessao = await cronometrar(() => pedir(app, 'GET', '/condominios', hUsuario()));
    expect(sessao.r.statusCode).toBe(200);
    // Well under the 1500 ms that the login's ceiling adds to a failure.
    expect(sessao.ms).toBeLessThan(1000);
  });

  it('doze entradas certas em paralelo logo após o início entram todas, sem 429', async () => {
    const app = await novoApp({ limites: ESPACO });
    const rs = await Promise.all(Array.from({ length: 12 }, () => login(app, 'morador', 'morador123')));
    expect(rs.map((r) => r.statusCode)).toEqual(Array(12).fill(200));
    const bs = await Promise.all(Array.from({ length: 12 }, () => pedir(app, 'GET', '/condominios', hUsuario())));
    expect(bs.map((r) => r.statusCode)).toEqual(Array(12).fill(200));
  });
});

describe('POST /auth/lembrete', () => {
  const lembrete = (app: Awaited<ReturnType<typeof novoApp>>, email: string, cliente = '9') =>
    pedir(app, 'POST', '/auth/lembrete', hEntrada(), { cliente, email });
  const outbox = (app: Awaited<ReturnType<typeof novoApp>>) =>
    consultar<{ para: string; texto: string; enviado_em: string | null; falha: string | null }>(
      app,
      sql`SELECT para, assunto, texto, enviado_em, falha FROM outbox ORDER BY id`,
    );
  const temporariaDe = (texto: string) => /Senha temporária: (\S+)/.exec(texto)![1];

  it('responde igual a endereço conhecido e desconhecido, e só o conhecido recebe mensagem', async () => {
    const app = await novoApp();
    const conhecido = await lembrete(app, 'Carlos.Almeida@exemplo.com.br');
    const desconhecido = await lembrete(app, 'alguem@exemplo.com.br');
    expect(conhecido.statusCode).toBe(200);
    expect(desconhecido.statusCode).toBe(conhecido.statusCode);
    expect(desconhecido.body).toBe(conhecido.body);
    const msgs = await outbox(app);
    expect(msgs).toHaveLength(1);
    expect(msgs[0].para).toBe('carlos.almeida@exemplo.com.br');
    expect(msgs[0].texto).toContain('"morador"');
    expect(msgs[0].texto).not.toContain('morador123');
  });

  it('a senha temporária vale ao lado da atual e, usada, passa a ser a senha', async () => {
    const app = await novoApp();
    await lembrete(app, 'carlos.almeida@exemplo.com.br');
    const temp = temporariaDe((await outbox(app))[0].texto);
    const hash = await valor(app, sql`SELECT senha_temp_hash FROM usuario WHERE login = 'morador'`);
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain(temp);

    // A stranger's request locks nobody out: the current password still works.
    expect((await login(app, 'morador', 'morador123')).statusCode).toBe(200);
    // Not accepted by the Basic check before a sign-in with it.
    expect((await pedir(app, 'GET', '/condominios', hUsuario('morador', temp))).statusCode).toBe(401);

    expect((await login(app, 'morador', temp)).statusCode).toBe(200);
    expect((await pedir(app, 'GET', '/condominios', hUsuario('morador', temp))).statusCode).toBe(200);
    expect((await login(app, 'morador', 'morador123')).statusCode).toBe(401);
    expect(await valor(app, sql`SELECT senha_temp_hash FROM usuario WHERE login = 'morador'`)).toBeNull();
  });

  it('a senha temporária vencida não entra, e a atual segue valendo', async () => {
    const app = await novoApp();
    await lembrete(app, 'carlos.almeida@exemplo.com.br');
    const temp = temporariaDe((await outbox(app))[0].texto);
    await consultar(app, sql`UPDATE usuario SET senha_temp_expira = ${Date.now() - 1} WHERE login = 'morador'`);
    expect((await login(app, 'morador', temp)).statusCode).toBe(401);
    expect((await login(app, 'morador', 'morador123')).statusCode).toBe(200);
  });

  it.each([
    ['e-mail malformado', 'carlos.almeida', '9', 400],
    ['outro cliente', 'carlos.almeida@exemplo.com.br', '3', 403],
  ])('recusa %s sem enviar nada', async (_caso, email, cliente, status) => {
    const app = await novoApp();
    const r = await lembrete(app, email, cliente);
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await outbox(app)).toHaveLength(0);
  });

  it('limita os pedidos seguidos para o mesmo endereço', async () => {
    const app = await novoApp({ limites: { lembretePorEmail: 2 } });
    expect((await lembrete(app, 'alguem@exemplo.com.br')).statusCode).toBe(200);
    expect((await lembrete(app, 'carlos.almeida@exemplo.com.br')).statusCode).toBe(200);
    expect((await lembrete(app, 'carlos.almeida@exemplo.com.br')).statusCode).toBe(200);
    const r = await lembrete(app, 'Carlos.Almeida@exemplo.com.br');
    expect(r.statusCode).toBe(429);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await outbox(app)).toHaveLength(2);
  });

  it('com SMTP, envia a senha temporária e tira ela do texto guardado na fila', async () => {
    // A bare SMTP server that accepts everything and keeps what it got.
    const recebido: string[] = [];
    const smtp = createServer((s) => {
      let dados = false;
      s.write('220 teste\r\n');
      s.on('data', (b) => {
        for (const l of b.toString('latin1').split('\r\n')) {
          if (dados) {
            recebido.push(l);
            if (l === '.') {
              dados = false;
              s.write('250 ok\r\n');
            }
          } else if (/^EHLO|^HELO/i.test(l)) s.write('250 teste\r\n');
          else if (/^DATA/i.test(l)) {
            dados = true;
            s.write('354 manda\r\n');
          } else if (/^QUIT/i.test(l)) s.end('221 tchau\r\n');
          else if (l) s.write('250 ok\r\n');
        }
      });
    });
    await new Promise<void>((ok) => smtp.listen(0, '127.0.0.1', ok));
    onTestFinished(() => new Promise<void>((ok) => smtp.close(() => ok())));
    const porta = (smtp.address() as { port: number }).port;
    const app = await novoApp({ smtpUrl: `smtp://127.0.0.1:${porta}` });
    expect((await lembrete(app, 'carlos.almeida@exemplo.com.br')).statusCode).toBe(200);
    for (let i = 0; i < 60 && !(await outbox(app))[0].enviado_em; i++) await esperar(50);
    const guardado = (await outbox(app))[0];
    expect(guardado.enviado_em).not.toBeNull();
    expect(guardado.texto).not.toMatch(/Senha temporária: [A-Za-z0-9]{10}/);
    const temp = /Senha tempor.+?: ([A-Za-z0-9]{10})/.exec(recebido.join('\n'))?.[1];
    expect(temp).toBeDefined();
    expect((await login(app, 'morador', temp!)).statusCode).toBe(200);
  });

  it('com SMTP fora do ar responde do mesmo jeito e anota a falha na mensagem', async () => {
    const app = await novoApp({ smtpUrl: 'smtp://127.0.0.1:1' });
    const r = await lembrete(app, 'carlos.almeida@exemplo.com.br');
    expect(r.statusCode).toBe(200);
    for (let i = 0; i < 50 && !(await outbox(app))[0].falha; i++) await esperar(50);
    expect((await outbox(app))[0]).toMatchObject({ enviado_em: null, falha: expect.any(String) });
  });
});

describe('POST /api/meusdados', () => {
  const base = {
    nome: 'Carlos E. Almeida',
    email: 'carlos@exemplo.net',
    telefone: '(11) 91111-2222',
    avisoporemail: 'false',
    cpf: '111.222.333-44',
    loginnovo: 'morador',
    senhanova: '',
  };
  const linha = async (app: Awaited<ReturnType<typeof novoApp>>) =>
    (
      await consultar(
        app,
        sql`SELECT login, nome, email, telefone, cpf, aviso_por_email, senha_hash FROM usuario WHERE id = (SELECT id FROM usuario WHERE login = 'morador' OR nome LIKE 'Carlos%')`,
      )
    )[0];

  it('grava perfil, login e senha nova (com hash); as credenciais antigas deixam de valer', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'POST', '/api/meusdados', hUnidade(), {
      ...base,
      loginnovo: 'carlos',
      senhanova: 'Nova senha 1',
    });
    expect(r.statusCode).toBe(200);
    const ok = await login(app, 'carlos', 'Nova senha 1');
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({
      nome: 'Carlos E. Almeida',
      email: 'carlos@exemplo.net',
      telefone: '(11) 91111-2222',
      cpf: '111.222.333-44',
      avisoPorEmail: false,
    });
    expect((await login(app, 'morador', 'morador123')).statusCode).toBe(401);
    expect((await login(app, 'carlos', 'morador123')).statusCode).toBe(401);
    const hash = await valor(app, sql`SELECT senha_hash FROM usuario WHERE login = 'carlos'`);
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain('Nova senha 1');
  });

  it('o login novo vale logo no pedido seguinte, na caixa em que foi gravado ou em outra', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'POST', '/api/meusdados', hUnidade(), { ...base, loginnovo: 'Morador.Novo' });
    expect(r.statusCode).toBe(200);
    const permissao = (login: string) =>
      app.inject({
        method: 'GET',
        url: API + '/api/permissao',
        headers: { ...hUnidade(), authorization: basic(login, 'morador123') },
      });
    expect((await permissao('morador')).statusCode).toBe(401);
    expect((await permissao('Morador.Novo')).statusCode).toBe(200);
    expect((await permissao('morador.novo')).statusCode).toBe(200);
  });

  it('aceita o próprio login em outra caixa de letras', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'POST', '/api/meusdados', hUnidade(), { ...base, loginnovo: 'MORADOR' });
    expect(r.statusCode).toBe(200);
    expect(await valor(app, sql`SELECT login FROM usuario WHERE lower(login) = 'morador'`)).toBe('MORADOR');
  });

  it('sem senha nova mantém a senha; e-mail vazio é aceito', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'POST', '/api/meusdados', hUnidade(), { ...base, email: '', avisoporemail: 'true' });
    expect(r.statusCode).toBe(200);
    const ok = await login(app, 'morador', 'morador123');
    expect(ok.json()).toMatchObject({ email: '', avisoPorEmail: true });
  });

  it.each<[string, Record<string, string>, number]>([
    ['login em branco', { loginnovo: '  ' }, 400],
    ['nome em branco', { nome: ' ' }, 400],
    ['telefone vazio', { telefone: '' }, 400],
    ['CPF vazio', { cpf: '' }, 400],
    ['e-mail malformado', { email: 'carlos@' }, 400],
    ['e-mail com ponto logo depois da arroba', { email: 'carlos@.exemplo.com' }, 400],
    ['login com dois-pontos', { loginnovo: 'car:los' }, 400],
    ['login com espaço na ponta', { loginnovo: 'carlos ' }, 400],
    ['login longo demais', { loginnovo: 'x'.repeat(61) }, 400],
    ['nome longo demais', { nome: 'x'.repeat(101) }, 400],
    ['aviso por e-mail fora de true/false', { avisoporemail: 'sim' }, 400],
    ['senha nova só de espaços', { senhanova: '   ' }, 400],
    ['senha nova fora do latim-1', { senhanova: 'senha€longa' }, 400],
    ['senha nova de 7 caracteres', { senhanova: 'abc1234' }, 400],
    ['senha nova igual ao login, noutra caixa', { loginnovo: 'carlos.almeida', senhanova: 'Carlos.Almeida' }, 400],
    ['login de outro usuário', { loginnovo: 'sindico' }, 409],
    ['login de outro usuário em outra caixa', { loginnovo: 'SINDICO' }, 409],
  ])('recusa %s sem mudar nada', async (_caso, mudanca, status) => {
    const app = await novoApp();
    const antes = await linha(app);
    const r = await pedir(app, 'POST', '/api/meusdados', hUnidade(), { ...base, senhanova: 'outra123', ...mudanca });
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await linha(app)).toEqual(antes);
  });

  it.each([
    ['com acento na parte local', 'joão.almeida@exemplo.com.br', 'joão.almeida@exemplo.com.br'],
    ['com sublinhado no domínio', 'carlos@meu_condominio.com.br', 'carlos@meu_condominio.com.br'],
    ['com espaço no fim, vindo do teclado', 'carlos@exemplo.net ', 'carlos@exemplo.net'],
  ])('e-mail %s: Meus dados aceita e o lembrete chega a ele', async (_caso, email, guardado) => {
    const app = await novoApp();
    expect((await pedir(app, 'POST', '/api/meusdados', hUnidade(), { ...base, email })).statusCode).toBe(200);
    expect(await valor(app, sql`SELECT email FROM usuario WHERE login = 'morador'`)).toBe(guardado);
    const r = await pedir(app, 'POST', '/auth/lembrete', hEntrada(), { cliente: '9', email: guardado });
    expect(r.statusCode, r.body).toBe(200);
    expect((await consultar(app, sql`SELECT para FROM outbox`)).map((r) => r.para)).toEqual([guardado]);
  });

  it('recusa sem campo obrigatório, com o nome do campo', async () => {
    const app = await novoApp();
    const { cpf: _, ...semCpf } = base;
    const r = await app.inject({
      method: 'POST',
      url: API + '/api/meusdados',
      headers: hUnidade(),
      payload: form(semCpf),
    });
    expect(r.statusCode).toBe(400);
    expect(r.json().erro).toContain('cpf');
  });

  it('exige as credenciais e a unidade do próprio usuário', async () => {
    const app = await novoApp();
    const antes = await linha(app);
    for (const h of [hUnidade('morador', undefined, 'errada'), hUnidade('morador', UNIDADE_ALHEIA)]) {
      const r = await pedir(app, 'POST', '/api/meusdados', h, base);
      expect([401, 403]).toContain(r.statusCode);
    }
    expect(await linha(app)).toEqual(antes);
  });
});
