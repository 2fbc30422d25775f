import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoginResposta } from '../model/login-resposta';
import { respostaLogin } from '../testing/dados-falsos';
import { Unidade } from '../model/unidade';
import { assentar, pedido, responder, semConexao } from '../testing/http-falso';
import { ArmazenamentoFalso, CofreFalso, plataformaFalsa } from '../testing/plataforma-falsa';
import { alterarUsuario } from '../testing/usuario';
import { AuthService } from './auth-service';
import { CHAVE_SENHA, CHAVE_SESSAO } from './sessao-armazenada';

const BASE = '/velmora_api-v2';

const outraUnidade: Unidade = {
  unidade: '7',
  nome: 'Sala 7',
  bloco: 2,
  condominio: { codigo: 202, nome: 'Edifício Sol' },
};

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let armazenamento: ArmazenamentoFalso;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), plataformaFalsa()],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    armazenamento = TestBed.inject(ArmazenamentoFalso);
  });

  afterEach(() => http.verify());

  /** A user logged in with the default unit set up, periods and permissions included. */
  function logado(): void {
    auth.setCredenciais('morador', 'morador123', 'tk', respostaLogin());
    alterarUsuario((u) => ({
      ...u,
      dados: {
        ...u.dados,
        periodos: [{ descricao: '01/2017', inicio: '2017-01-01', fim: '2017-01-31' }],
        permissao: [{ uri: '/api/receitas' }],
      },
    }));
  }

  describe('account requests', () => {
    it('login sends the four sign-in fields in order, an absent token as empty, and gives the answer', async () => {
      const p = auth.login('morador', 'morador123', undefined);
      const req = await pedido(http, BASE + '/auth/check');
      expect(req.request.body).toBe('cliente=9&login=morador&senha=morador123&token=');
      responder(req, respostaLogin());
      expect(await p).toEqual(respostaLogin());
    });

    it.each([['[]'], ['"ok"'], ['null'], ['42']])(
      'a login answer %s that is no object is undecodable',
      async (corpo) => {
        const p = auth.login('morador', 'x', 'tk');
        responder(await pedido(http, BASE + '/auth/check'), corpo);
        await expect(p).rejects.toMatchObject({ tipo: 'respostaInvalida' });
      },
    );

    it('token sends the same four fields to /auth/token', async () => {
      const p = auth.token('morador', 'morador123', 'abc:def');
      const req = await pedido(http, BASE + '/auth/token');
      expect(req.request.body).toBe('cliente=9&login=morador&senha=morador123&token=abc%3Adef');
      responder(req, {});
      await p;
    });

    it('esqueci sends cliente then email and ignores the answer', async () => {
      const p = auth.esqueci('maria@exemplo.com.br');
      const req = await pedido(http, BASE + '/auth/lembrete');
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.body).toBe('cliente=9&email=maria%40exemplo.com.br');
      responder(req, '', 204);
      await p;
    });

    it.each([
      [true, 'true'],
      [false, 'false'],
      [undefined, 'false'],
    ])('atualizaDados with avisoPorEmail %s sends avisoporemail %s, fields in order', async (aviso, texto) => {
      logado();
      const p = auth.atualizaDados('maria2', '', {
        nome: 'Maria',
        email: 'm@x.br',
        telefone: '1',
        cpf: '9',
        avisoPorEmail: aviso,
      });
      const req = await pedido(http, BASE + '/api/meusdados');
      expect(req.request.headers.get('Authorization')).toBe('Basic bW9yYWRvcjptb3JhZG9yMTIz');
      expect(req.request.body).toBe(
        `nome=Maria&email=m%40x.br&telefone=1&avisoporemail=${texto}&cpf=9&loginnovo=maria2&senhanova=`,
      );
      responder(req, '', 200);
      await p;
      expect(auth.usuario().username).toBe('morador');
    });

    it('unidades asks for the units of the given condominium with the user-scoped set', async () => {
      logado();
      const p = auth.unidades(202);
      const req = await pedido(http, BASE + '/condominios/202/unidades');
      expect(req.request.headers.keys()).toEqual(['Authorization', 'zv_cliente']);
      responder(req, [outraUnidade]);
      expect(await p).toEqual([outraUnidade]);
    });
  });

  describe('setCredenciais', () => {
    it('takes over the answer as a new record with the default unit and no periods, permissions or trocaCondo', () => {
      logado();
      alterarUsuario((u) => ({ ...u, trocaCondo: true }));
      const anterior = auth.usuario();
      auth.setCredenciais('Restrito', '', 'tk2', { ...respostaLogin(), nome: 'Outro' });
      expect(auth.usuario()).not.toBe(anterior);
      expect(auth.usuario()).toEqual({
        username: 'Restrito',
        password: '',
        token: 'tk2',
        logado: true,
        dados: { ...respostaLogin(), nome: 'Outro' },
      });
      expect(auth.unidadeAtual()).toEqual(respostaLogin().unidade);
      expect(auth.permitido('/api/receitas')).toBe(false);
    });

    it('copies only the known members of the answer', () => {
      const resposta = {
        ...respostaLogin(),
        senha: 'segredo',
        unidade: { ...respostaLogin().unidade!, extra: 1, condominio: { codigo: 5, nome: 'C', outro: 2 } },
      } as LoginResposta;
      auth.setCredenciais('m', 'p', undefined, resposta);
      expect(auth.usuario().dados).not.toHaveProperty('senha');
      expect(auth.unidadeAtual()).toEqual({
        unidade: '101',
        nome: 'Apto 101',
        bloco: 'A',
        condominio: { codigo: 5, nome: 'C', fechamento: undefined, periodoMaximo: undefined },
      });
    });

    it('an answer without unit leaves the current unit empty', () => {
      auth.setCredenciais('m', 'p', 'tk', { ...respostaLogin(), unidade: undefined });
      expect(auth.unidadeAtual()).toBeUndefined();
    });
  });

  describe('trocaUnidade', () => {
    beforeEach(logado);

    it('makes the unit current at once, then loads its periods, and only then its permissions', async () => {
      const p = auth.trocaUnidade(outraUnidade);
      expect(auth.unidadeAtual()).toBe(outraUnidade);
      const periodos = await pedido(http, BASE + '/condominios/202/periodos');
      expect(periodos.request.headers.keys()).toEqual(['Authorization', 'zv_cliente']);
      await assentar();
      http.expectNone(BASE + '/api/permissao');
      responder(periodos, [
        { descricao: '02/2017', inicio: '2017-02-01', fim: '2017-02-28', outro: 1 },
        { descricao: '01/2017', inicio: '2017-01-01', fim: '2017-01-31' },
      ]);
      const permissoes = await pedido(http, BASE + '/api/permissao');
      expect(permissoes.request.headers.get('condominio')).toBe('202');
      responder(permissoes, [{ uri: '/api/devedores' }, { uri: '/api/aviso', x: 2 }]);
      expect(await p).toBe(true);
      expect(auth.usuario().dados!.periodos).toEqual([
        { descricao: '02/2017', inicio: '2017-02-01', fim: '2017-02-28' },
        { descricao: '01/2017', inicio: '2017-01-01', fim: '2017-01-31' },
      ]);
      expect(auth.usuario().dados!.permissao).toEqual([{ uri: '/api/devedores' }, { uri: '/api/aviso' }]);
      expect(auth.permitido('/api/devedores')).toBe(true);
      expect(auth.permitido('/api/receitas')).toBe(false);
    });

    it.each([
      ['a refusal', (r: Parameters<typeof responder>[0]) => responder(r, '{"erro":"x"}', 403)],
      ['no connection', semConexao],
      ['an answer that is no list', (r: Parameters<typeof responder>[0]) => responder(r, { periodos: [] })],
      ['an undecodable answer', (r: Parameters<typeof responder>[0]) => responder(r, '<html>')],
    ])(
      'periods failing with %s: fails without asking the permissions, new unit, old periods and permissions',
      async (_n, falhar) => {
        const antes = structuredClone(auth.usuario().dados!);
        const p = auth.trocaUnidade(outraUnidade);
        falhar(await pedido(http, BASE + '/condominios/202/periodos'));
        expect(await p).toBe(false);
        await assentar();
        http.expectNone(BASE + '/api/permissao');
        expect(auth.unidadeAtual()).toEqual(outraUnidade);
        expect(auth.usuario().dados!.periodos).toEqual(antes.periodos);
        expect(auth.usuario().dados!.permissao).toEqual(antes.permissao);
      },
    );

    it.each([
      ['a refusal', (r: Parameters<typeof responder>[0]) => responder(r, '', 500)],
      ['no connection', semConexao],
      ['an answer that is no list', (r: Parameters<typeof responder>[0]) => responder(r, '{"uri":"/api/aviso"}')],
    ])(
      'permissions failing with %s: fails with the new unit and periods and the old permissions',
      async (_n, falhar) => {
        const p = auth.trocaUnidade(outraUnidade);
        responder(await pedido(http, BASE + '/condominios/202/periodos'), [{ descricao: 'd', inicio: 'i', fim: 'f' }]);
        falhar(await pedido(http, BASE + '/api/permissao'));
        expect(await p).toBe(false);
        expect(auth.unidadeAtual()).toEqual(outraUnidade);
        expect(auth.usuario().dados!.periodos).toEqual([{ descricao: 'd', inicio: 'i', fim: 'f' }]);
        expect(auth.usuario().dados!.permissao).toEqual([{ uri: '/api/receitas' }]);
      },
    );

    it.each([
      ['no unit', undefined],
      ['an empty unit', {}],
      ['a unit without condominium', { unidade: '1', nome: 'x', bloco: 'A' }],
      ['a condominium without code', { unidade: '1', nome: 'x', bloco: 'A', condominio: { nome: 'C' } }],
      [
        'a code that is no number',
        { unidade: '1', nome: 'x', bloco: 'A', condominio: { codigo: '../auth', nome: 'C' } },
      ],
      ['a unit that is no record', 'A/101'],
    ])('%s fails at once without a request', async (_n, unidade) => {
      expect(await auth.trocaUnidade(unidade as Unidade)).toBe(false);
      expect(auth.unidadeAtual()).toEqual(unidade);
      await assentar();
      http.expectNone(() => true);
    });

    it('works for a user record that had no profile yet', async () => {
      alterarUsuario(() => ({ logado: false }));
      const p = auth.trocaUnidade(outraUnidade);
      responder(await pedido(http, BASE + '/condominios/202/periodos'), []);
      responder(await pedido(http, BASE + '/api/permissao'), []);
      expect(await p).toBe(true);
      expect(auth.usuario().dados).toEqual({ unidade: outraUnidade, periodos: [], permissao: [] });
    });
  });

  describe('permitido', () => {
    const lista = ['/api/receitas', '/api/aviso', '/api/TrocaCondo', '/api/ocorrencias '].map((uri) => ({ uri }));

    it.each([
      ['/api/receitas', true],
      ['/api/aviso', true],
      ['/api/Receitas', false],
      ['/api/avisos', false],
      ['/api/trocaCondo', false],
      ['/api/ocorrencias', false],
      ['/api/receitas/', false],
      ['api/receitas', false],
      ['', false],
    ])('%s → %s', (uri, esperado) => {
      logado();
      alterarUsuario((u) => ({ ...u, dados: { ...u.dados, permissao: lista } }));
      expect(auth.permitido(uri)).toBe(esperado);
    });

    it('answers no while there is no list', () => {
      expect(auth.permitido('/api/receitas')).toBe(false);
      auth.setCredenciais('m', 'p', 'tk', respostaLogin());
      expect(auth.permitido('/api/receitas')).toBe(false);
    });
  });

  describe('completarLogin', () => {
    beforeEach(logado);

    it.each([
      [[], false],
      [[{ codigo: 101, nome: 'A' }], false],
      [
        [
          { codigo: 101, nome: 'A' },
          { codigo: 202, nome: 'B' },
        ],
        true,
      ],
      [{ codigo: 101 }, false],
    ])('condominiums %j: trocaCondo %s, and the login is stored', async (condominios, trocaCondo) => {
      const p = auth.completarLogin();
      expect(auth.usuario().trocaCondo).toBe(false);
      const req = await pedido(http, BASE + '/condominios');
      expect(req.request.headers.keys()).toEqual(['Authorization', 'zv_cliente']);
      responder(req, condominios);
      await p;
      expect(auth.usuario().trocaCondo).toBe(trocaCondo);
      const gravado = JSON.parse(armazenamento.dados.get(CHAVE_SESSAO)!);
      expect(gravado.trocaCondo).toBe(trocaCondo);
      expect(gravado.username).toBe('morador');
      expect(TestBed.inject(CofreFalso).dados.get(CHAVE_SENHA)).toBe('morador123');
    });

    it('a failed condominiums request stores nothing and leaves trocaCondo false', async () => {
      alterarUsuario((u) => ({ ...u, trocaCondo: true }));
      const p = auth.completarLogin();
      semConexao(await pedido(http, BASE + '/condominios'));
      await p;
      expect(auth.usuario().trocaCondo).toBe(false);
      expect(armazenamento.dados.size).toBe(0);
      expect(TestBed.inject(CofreFalso).dados.size).toBe(0);
    });

    it('a credential store that cannot be written leaves the user logged in without a stored login', async () => {
      TestBed.inject(CofreFalso).quebrado = true;
      const p = auth.completarLogin();
      responder(await pedido(http, BASE + '/condominios'), [{}, {}]);
      await expect(p).resolves.toBeUndefined();
      expect(auth.usuario().trocaCondo).toBe(true);
      expect(armazenamento.dados.has(CHAVE_SESSAO)).toBe(false);
    });
  });

  describe('sair', () => {
    it('purges the login, the password and the unit from memory and both stores; the push token stays', async () => {
      logado();
      await auth.gravarSessao();
      await auth.sair();
      expect(armazenamento.dados.has(CHAVE_SESSAO)).toBe(false);
      expect(TestBed.inject(CofreFalso).dados.has(CHAVE_SENHA)).toBe(false);
      expect(await auth.lerSessao()).toBeUndefined();
      expect(auth.usuario()).toEqual({ logado: false, token: 'tk' });
      expect(auth.logado()).toBe(false);
      expect(auth.unidadeAtual()).toBeUndefined();
    });

    it('a unit set-up or a login completion answered after the logout writes nothing back', async () => {
      logado();
      const troca = auth.trocaUnidade(outraUnidade);
      const completar = auth.completarLogin();
      const periodos = await pedido(http, BASE + '/condominios/202/periodos');
      const condominios = await pedido(http, BASE + '/condominios');
      await auth.sair();
      responder(periodos, [{ descricao: 'd', inicio: 'i', fim: 'f' }]);
      responder(condominios, [{}, {}]);
      expect(await troca).toBe(false);
      http.expectNone(BASE + '/api/permissao');
      await completar;
      expect(auth.usuario()).toEqual({ logado: false, token: 'tk' });
      expect(armazenamento.dados.has(CHAVE_SESSAO)).toBe(false);
      expect(TestBed.inject(CofreFalso).dados.has(CHAVE_SENHA)).toBe(false);
    });
  });

  describe('alterarConta', () => {
    const perfil = { nome: 'Maria S.', email: '', telefone: '2', cpf: '3', avisoPorEmail: false };
    /** What a failure must leave as it was: the user in force and both stores. */
    const estado = () => ({
      usuario: auth.usuario(),
      registro: armazenamento.dados.get(CHAVE_SESSAO),
      senha: TestBed.inject(CofreFalso).dados.get(CHAVE_SENHA),
    });

    beforeEach(async () => {
      logado();
      await auth.gravarSessao();
    });

    it('once taken, the new credentials and profile are in force and stored; the unit and permissions stay', async () => {
      const p = auth.alterarConta('maria', 'Nova1', { ...respostaLogin(), ...perfil, unidade: outraUnidade });
      const req = await pedido(http, BASE + '/api/meusdados');
      // Sent with the credentials in force before the change.
      expect(req.request.headers.get('Authorization')).toBe('Basic bW9yYWRvcjptb3JhZG9yMTIz');
      responder(req, '', 200);
      await p;
      expect(auth.usuario().username).toBe('maria');
      expect(auth.confereSenha('Nova1')).toBe(true);
      expect(auth.dados()).toMatchObject({ ...perfil, unidade: respostaLogin().unidade });
      expect(auth.permitido('/api/receitas')).toBe(true);
      const registro = JSON.parse(armazenamento.dados.get(CHAVE_SESSAO)!);
      expect(registro).not.toHaveProperty('password');
      expect(registro).toMatchObject({ username: 'maria', dados: perfil });
      expect(await auth.lerSessao()).toEqual({
        login: 'maria',
        senha: 'Nova1',
        unidade: expect.objectContaining({ unidade: '101' }),
      });
    });

    it('without a new password the current one stays', async () => {
      const p = auth.alterarConta('morador', '', perfil);
      responder(await pedido(http, BASE + '/api/meusdados'), '', 200);
      await p;
      expect(auth.confereSenha('morador123')).toBe(true);
      expect(TestBed.inject(CofreFalso).dados.get(CHAVE_SENHA)).toBe('morador123');
    });

    it.each<[string, (r: Parameters<typeof responder>[0]) => void]>([
      ['a refusal with an error body', (r) => responder(r, { erro: 'Este login já está em uso.' }, 409)],
      ['a refusal without a body', (r) => responder(r, '', 500)],
    ])('%s changes nothing, and nothing else is asked', async (_caso, falhar) => {
      const antes = estado();
      const p = auth.alterarConta('sindico', 'Nova1', perfil);
      falhar(await pedido(http, BASE + '/api/meusdados'));
      await expect(p).rejects.toMatchObject({ tipo: 'recusa' });
      await assentar();
      http.expectNone(BASE + '/auth/check');
      expect(estado()).toEqual(antes);
    });

    // A lost answer: whether the change went through is asked with the new credentials.
    it.each([
      ['accepted: the change is taken', 200, 'maria'],
      ['refused: nothing changes', 401, 'morador'],
    ])('no answer, then the new credentials %s', async (_caso, status, login) => {
      const antes = estado();
      const p = auth.alterarConta('maria', 'Nova1', perfil);
      semConexao(await pedido(http, BASE + '/api/meusdados'));
      const sonda = await pedido(http, BASE + '/auth/check');
      expect(sonda.request.body).toBe('cliente=9&login=maria&senha=Nova1&token=tk');
      responder(sonda, status === 200 ? respostaLogin() : { erro: 'Login ou senha inválidos.' }, status);
      if (status === 200) await p;
      else await expect(p).rejects.toMatchObject({ tipo: 'semConexao' });
      expect(auth.usuario().username).toBe(login);
      if (status !== 200) expect(estado()).toEqual(antes);
    });

    it('a time-out of a profile-only change is a failure, without asking again', async () => {
      vi.useFakeTimers();
      const antes = estado();
      const p = auth.alterarConta('morador', '', perfil);
      const rejeitado = expect(p).rejects.toMatchObject({ tipo: 'tempoEsgotado' });
      await pedido(http, BASE + '/api/meusdados');
      await vi.advanceTimersByTimeAsync(3000);
      await rejeitado;
      http.expectNone(BASE + '/auth/check');
      expect(estado()).toEqual(antes);
      vi.useRealTimers();
    });

    it('an answer after a logout puts nothing back', async () => {
      const p = auth.alterarConta('maria', 'Nova1', perfil);
      const req = await pedido(http, BASE + '/api/meusdados');
      await auth.sair();
      responder(req, '', 200);
      await p;
      expect(auth.usuario()).toEqual({ logado: false, token: 'tk' });
      expect(armazenamento.dados.has(CHAVE_SESSAO)).toBe(false);
    });
  });

  it('confereSenha compares with the password in force, exactly or with letter case ignored', () => {
    logado();
    expect(auth.confereSenha('morador123')).toBe(true);
    expect(auth.confereSenha('MORADOR123')).toBe(false);
    expect(auth.confereSenha('MORADOR123', true)).toBe(true);
    expect(auth.confereSenha('morador12', true)).toBe(false);
  });
});
