import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Notificacao } from '../model/notificacao';
import { Unidade } from '../model/unidade';
import { AuthService } from '../providers/auth-service';
import { MenuLateral } from '../providers/menu-lateral';
import { MenuService } from '../providers/menu-service';
import { Navegacao } from '../providers/navegacao';
import { CHAVE_NOTIFICACOES, PushService } from '../providers/push-service';
import { CHAVE_SENHA, CHAVE_SESSAO } from '../providers/sessao-armazenada';
import { respostaLogin } from '../testing/dados-falsos';
import { assentar, pedido, responder, semConexao } from '../testing/http-falso';
import {
  ArmazenamentoFalso,
  CofreFalso,
  Diario,
  MensagensPushFalsas,
  NavegacaoFalsa,
  PlataformaFalsa,
  RetornoFalso,
  plataformaFalsa,
  telasFalsas,
} from '../testing/plataforma-falsa';
import { alterarUsuario } from '../testing/usuario';
import { MyApp } from './app.component';

const BASE = '/velmora_api-v2';

/** The unit stored at the last login: not the answer's default unit. */
const unidadeGuardada: Unidade = {
  unidade: '7',
  nome: 'Sala 7',
  bloco: 'B',
  condominio: { codigo: 202, nome: 'Edifício Sol' },
};

const registroGuardado = (extra: Record<string, unknown> = {}) => ({
  logado: true,
  username: 'morador',
  token: 'token-antigo',
  dados: { nome: 'Maria', unidade: unidadeGuardada, permissao: [{ uri: '/api/receitas' }] },
  trocaCondo: false,
  ...extra,
});

const payload = (extra: Record<string, unknown> = {}) => ({
  data: '2017-04-06',
  titulo: 'Nova reserva',
  mensagem: 'Salão de festas em 10/04',
  tipo: 'reserva',
  usuario: 'morador',
  condominio: '101',
  bloco: 'A',
  unidade: '101',
  ...extra,
});

describe('MyApp', () => {
  let http: HttpTestingController;
  let armazenamento: ArmazenamentoFalso;
  let cofre: CofreFalso;
  let diario: Diario;
  let nav: NavegacaoFalsa;
  let retorno: RetornoFalso;
  let mensagens: MensagensPushFalsas;
  let auth: AuthService;
  let push: PushService;
  let menuAtivo: MenuLateral['ativo'];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        plataformaFalsa(),
        telasFalsas(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    armazenamento = TestBed.inject(ArmazenamentoFalso);
    cofre = TestBed.inject(CofreFalso);
    diario = TestBed.inject(Diario);
    nav = TestBed.inject(NavegacaoFalsa);
    retorno = TestBed.inject(RetornoFalso);
    mensagens = TestBed.inject(MensagensPushFalsas);
    auth = TestBed.inject(AuthService);
    push = TestBed.inject(PushService);
    menuAtivo = TestBed.inject(MenuLateral).ativo;
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  function guardarLogin(registro: unknown = registroGuardado(), senha: string | null = 'morador123'): void {
    armazenamento.dados.set(CHAVE_SESSAO, typeof registro === 'string' ? registro : JSON.stringify(registro));
    if (senha !== null) cofre.dados.set(CHAVE_SENHA, senha);
  }

  /** Creates the root component and gives the platform's ready signal. */
  function iniciar(): MyApp {
    const app = TestBed.runInInjectionContext(() => new MyApp());
    TestBed.inject(PlataformaFalsa).ficarPronta();
    return app;
  }

  /** Answers the unit set-up of the condominium with that code: periods, then permissions. */
  async function configurarUnidade(codigo: number, permissoes: string[]): Promise<void> {
    responder(await pedido(http, `${BASE}/condominios/${codigo}/periodos`), [
      { descricao: '04/2017', inicio: '2017-04-01', fim: '2017-04-30' },
    ]);
    responder(
      await pedido(http, BASE + '/api/permissao'),
      permissoes.map((uri) => ({ uri })),
    );
  }

  /** As soon as the token callback is hooked, before the restore sends anything. */
  async function tokenRegistrado(): Promise<void> {
    while (!mensagens.aoToken) await Promise.resolve();
  }

  const registro = () => JSON.parse(armazenamento.dados.get(CHAVE_SESSAO)!);
  const alertasDeLogin = () => retorno.alertas.length;

  describe('start order', () => {
    it('does nothing before the platform is ready', async () => {
      TestBed.runInInjectionContext(() => new MyApp());
      await assentar();
      expect(diario.eventos).toEqual([]);
    });

    it('status bar, push callbacks and permission, then the restore; the permission prompt does not hold it', async () => {
      const app = iniciar();
      await app.iniciado;
      expect(diario.eventos).toEqual([
        'plataforma.pronta',
        'barraStatus.estiloPadrao',
        'push.aoReceberToken',
        'push.aoReceberNotificacao',
        'push.pedirPermissao',
        'armazenamento.chaves',
        'nav.raiz login',
        'telaAbertura.esconder',
      ]);
      // The user has not answered the permission prompt yet.
      expect(mensagens.responderPermissao).toBeDefined();
    });

    it('without push messaging writes one diagnostic line and goes on', async () => {
      mensagens.disponivel = false;
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const app = iniciar();
      await app.iniciado;
      expect(info).toHaveBeenCalledTimes(1);
      expect(nav.pilha).toEqual(['login']);
    });
  });

  describe('restore that ends on the login screen without a request', () => {
    it.each([
      ['an empty store', () => undefined],
      ['a store holding only the notifications', () => armazenamento.dados.set(CHAVE_NOTIFICACOES, '[]')],
      ['a stored login without password', () => guardarLogin(registroGuardado(), null)],
      ['a stored login without login name', () => guardarLogin(registroGuardado({ username: '' }))],
      [
        'a store that cannot be read',
        () => {
          guardarLogin();
          armazenamento.quebrado = true;
        },
      ],
    ])('%s', async (_n, preparar) => {
      preparar();
      const app = iniciar();
      await app.iniciado;
      expect(nav.pilha).toEqual(['login']);
      expect(diario.eventos.slice(-2)).toEqual(['nav.raiz login', 'telaAbertura.esconder']);
      expect(menuAtivo()).toBe(false);
      expect(alertasDeLogin()).toBe(0);
      // http.verify() in afterEach: no request was sent.
    });

    it('an unparsable currentUser, whose text stays in the store', async () => {
      guardarLogin('{"username":"morador"');
      const app = iniciar();
      await app.iniciado;
      expect(nav.pilha).toEqual(['login']);
      expect(armazenamento.dados.get(CHAVE_SESSAO)).toBe('{"username":"morador"');
    });
  });

  describe('restore with a stored login', () => {
    it('logs in, sets the stored unit up, shows Home with its menu, sends the token and stores the login', async () => {
      guardarLogin();
      const construir = vi.spyOn(TestBed.inject(MenuService), 'construirMenu');
      const raiz = vi.spyOn(TestBed.inject(Navegacao), 'raiz');
      const app = iniciar();

      // A token reported before the login goes with it; one reported while it runs is taken over.
      await tokenRegistrado();
      mensagens.aoToken!('tok-1');
      const login = await pedido(http, BASE + '/auth/check');
      expect(login.request.body).toBe('cliente=9&login=morador&senha=morador123&token=tok-1');
      mensagens.aoToken!('tok-2');
      responder(login, respostaLogin());

      await configurarUnidade(202, ['/api/devedores', '/api/trocaCondo']);
      await app.iniciado;

      expect(auth.usuario().username).toBe('morador');
      expect(auth.usuario().token).toBe('tok-2');
      expect(auth.unidadeAtual()).toEqual(unidadeGuardada);
      expect(nav.pilha).toEqual(['home']);
      expect(menuAtivo()).toBe(true);
      expect(construir.mock.invocationCallOrder[0]).toBeLessThan(raiz.mock.invocationCallOrder[0]);
      const itens = TestBed.inject(MenuService)
        .menu()
        .flatMap((s) => s.itens.map((i) => i.page));
      expect(itens).toEqual(['trocacondo', 'notificacoes', 'avisos', 'devedores', 'quemsomos', 'falecom']);
      expect(diario.eventos.filter((e) => /nav|telaAbertura/.test(e))).toEqual([
        'nav.raiz home',
        'telaAbertura.esconder',
      ]);

      const token = await pedido(http, BASE + '/auth/token');
      expect(token.request.body).toBe('cliente=9&login=morador&senha=morador123&token=tok-2');
      responder(token, {});
      // Not stored before the condominiums have answered.
      expect(registro().token).toBe('token-antigo');
      responder(await pedido(http, BASE + '/condominios'), [{ codigo: 101 }, { codigo: 202 }]);
      await assentar();
      expect(registro()).toMatchObject({ username: 'morador', token: 'tok-2', trocaCondo: true });
      expect(registro().dados.unidade).toEqual(unidadeGuardada);
      expect(registro()).not.toHaveProperty('password');
      expect(cofre.dados.get(CHAVE_SENHA)).toBe('morador123');
      expect(alertasDeLogin()).toBe(0);
    });

    it.each([
      ['no connection', (r: TestRequest) => semConexao(r)],
      ['a refusal with an error body', (r: TestRequest) => responder(r, '{"erro":"Senha inválida"}', 401)],
      ['a refusal with an empty body', (r: TestRequest) => responder(r, '', 500)],
      ['an answer that is not JSON', (r: TestRequest) => responder(r, '<html>')],
    ])('a login failing with %s leads to Login silently and keeps the stored login', async (_n, falhar) => {
      guardarLogin();
      const antes = armazenamento.dados.get(CHAVE_SESSAO);
      const app = iniciar();
      falhar(await pedido(http, BASE + '/auth/check'));
      await app.iniciado;
      expect(nav.pilha).toEqual(['login']);
      expect(menuAtivo()).toBe(false);
      expect(alertasDeLogin()).toBe(0);
      expect(armazenamento.dados.get(CHAVE_SESSAO)).toBe(antes);
      expect(cofre.dados.get(CHAVE_SENHA)).toBe('morador123');
      expect(auth.usuario().logado).toBe(false);
    });

    it('a login that times out after 3000 ms leads to Login', async () => {
      vi.useFakeTimers();
      guardarLogin();
      const app = iniciar();
      const req = await pedido(http, BASE + '/auth/check');
      await vi.advanceTimersByTimeAsync(3000);
      await app.iniciado;
      expect(req.cancelled).toBe(true);
      expect(nav.pilha).toEqual(['login']);
      expect(diario.eventos.at(-1)).toBe('telaAbertura.esconder');
    });

    it.each([
      [
        'its periods fail',
        async () => {
          responder(await pedido(http, BASE + '/condominios/202/periodos'), '', 500);
        },
      ],
      [
        'its permissions fail',
        async () => {
          responder(await pedido(http, BASE + '/condominios/202/periodos'), []);
          semConexao(await pedido(http, BASE + '/api/permissao'));
        },
      ],
    ])(
      'when the stored unit cannot be set up because %s, the answer’s unit is used and then stored',
      async (_n, falhar) => {
        guardarLogin();
        const app = iniciar();
        responder(await pedido(http, BASE + '/auth/check'), respostaLogin());
        await falhar();
        await configurarUnidade(101, ['/api/receitas']);
        await app.iniciado;
        expect(nav.pilha).toEqual(['home']);
        expect(auth.unidadeAtual()).toEqual(respostaLogin().unidade);
        expect(
          TestBed.inject(MenuService)
            .menu()[1]
            .itens.map((i) => i.page),
        ).toEqual(['receitas']);

        responder(await pedido(http, BASE + '/auth/token'), {});
        responder(await pedido(http, BASE + '/condominios'), [{ codigo: 101 }]);
        await assentar();
        expect(registro().dados.unidade).toEqual(respostaLogin().unidade);
        expect(registro().trocaCondo).toBe(false);
      },
    );

    it('a stored login without unit sets the answer’s unit up, with no request for the empty one', async () => {
      guardarLogin(registroGuardado({ dados: undefined }));
      const app = iniciar();
      responder(await pedido(http, BASE + '/auth/check'), respostaLogin());
      await configurarUnidade(101, []);
      await app.iniciado;
      expect(nav.pilha).toEqual(['home']);
      responder(await pedido(http, BASE + '/auth/token'), {});
      responder(await pedido(http, BASE + '/condominios'), []);
      await assentar();
    });

    it('when neither unit can be set up: Login, no alert, credentials kept in memory, stored login kept', async () => {
      guardarLogin();
      const antes = armazenamento.dados.get(CHAVE_SESSAO);
      const app = iniciar();
      responder(await pedido(http, BASE + '/auth/check'), respostaLogin());
      responder(await pedido(http, BASE + '/condominios/202/periodos'), '{"erro":"x"}', 403);
      responder(await pedido(http, BASE + '/condominios/101/periodos'), '{"erro":"x"}', 403);
      await app.iniciado;
      expect(nav.pilha).toEqual(['login']);
      expect(menuAtivo()).toBe(false);
      expect(alertasDeLogin()).toBe(0);
      expect(auth.usuario()).toMatchObject({ username: 'morador', password: 'morador123', logado: true });
      expect(armazenamento.dados.get(CHAVE_SESSAO)).toBe(antes);
    });

    it('a failing token hand-over and condominiums request leave the user on Home, the stored login as it was', async () => {
      guardarLogin();
      const antes = armazenamento.dados.get(CHAVE_SESSAO);
      const app = iniciar();
      responder(await pedido(http, BASE + '/auth/check'), respostaLogin());
      await configurarUnidade(202, []);
      await app.iniciado;
      responder(await pedido(http, BASE + '/auth/token'), '{"erro":"token"}', 500);
      semConexao(await pedido(http, BASE + '/condominios'));
      await assentar();
      expect(nav.pilha).toEqual(['home']);
      expect(menuAtivo()).toBe(true);
      expect(alertasDeLogin()).toBe(0);
      expect(armazenamento.dados.get(CHAVE_SESSAO)).toBe(antes);
    });
  });

  describe('side menu', () => {
    async function restaurado(): Promise<MyApp> {
      guardarLogin();
      const app = iniciar();
      responder(await pedido(http, BASE + '/auth/check'), respostaLogin());
      await configurarUnidade(202, []);
      await app.iniciado;
      responder(await pedido(http, BASE + '/auth/token'), {});
      responder(await pedido(http, BASE + '/condominios'), []);
      await assentar();
      return app;
    }

    it('goPage pushes the screen and goHome leaves Home alone on the stack', async () => {
      await restaurado();
      const menu = TestBed.inject(MenuLateral);
      menu.goPage('meusdados');
      menu.goPage('quemsomos');
      await assentar();
      expect(nav.pilha).toEqual(['home', 'meusdados', 'quemsomos']);
      menu.goHome();
      await assentar();
      expect(nav.pilha).toEqual(['home']);
    });

    it('logout removes the stored login, shows Login and disables the menu; notifications stay', async () => {
      await restaurado();
      armazenamento.dados.set(CHAVE_NOTIFICACOES, '[]');
      await TestBed.inject(MenuLateral).logout();
      expect(nav.pilha).toEqual(['login']);
      expect(menuAtivo()).toBe(false);
      expect(armazenamento.dados.has(CHAVE_SESSAO)).toBe(false);
      expect(cofre.dados.has(CHAVE_SENHA)).toBe(false);
      expect(armazenamento.dados.has(CHAVE_NOTIFICACOES)).toBe(true);
      // Nothing of the session is left in memory for later code to send.
      expect(auth.usuario()).toEqual({ logado: false, token: auth.usuario().token });
      expect(auth.usuario()).not.toHaveProperty('password');
    });

    it('logout still leaves when the store cannot be written', async () => {
      await restaurado();
      armazenamento.quebrado = true;
      await TestBed.inject(MenuLateral).logout();
      expect(nav.pilha).toEqual(['login']);
      expect(menuAtivo()).toBe(false);
      expect(auth.logado()).toBe(false);
      expect(auth.usuario().username).toBeUndefined();
    });
  });

  describe('a received notification', () => {
    let app: MyApp;

    beforeEach(async () => {
      app = iniciar();
      await app.iniciado;
      auth.setCredenciais('morador', 'morador123', '', respostaLogin());
      TestBed.inject(MenuService).construirMenu();
    });

    const guardadas = (): Notificacao[] => JSON.parse(armazenamento.dados.get(CHAVE_NOTIFICACOES) ?? '[]');
    const badge = () =>
      TestBed.inject(MenuService)
        .menu()[0]
        .itens.find((i) => i.page === 'notificacoes')!.qt;

    it('stores a notification for the user whatever the letter case, counts it and alerts with Ver/Ignorar', async () => {
      await push.receber(payload({ usuario: 'MoRaDoR' }));
      const esperado = { id: 1, ...payload({ usuario: 'MoRaDoR' }) };
      expect(push.notificacoes()).toEqual([esperado]);
      expect(Object.keys(push.notificacoes()[0])).toEqual([
        'id',
        'data',
        'titulo',
        'mensagem',
        'tipo',
        'usuario',
        'condominio',
        'bloco',
        'unidade',
      ]);
      expect(guardadas()).toEqual([esperado]);
      expect(badge()).toBe(1);
      expect(retorno.alertas).toHaveLength(1);
      const alerta = retorno.alertas[0];
      expect([alerta.titulo, alerta.subtitulo]).toEqual(['Nova reserva', 'Salão de festas em 10/04']);
      expect(alerta.botoes.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Ver', 'Ignorar']);
    });

    it('"Ver" pushes the notifications screen on top of what shows; "Ignorar" only closes', async () => {
      nav.pilha = ['home', 'receitas'];
      await push.receber(payload());
      retorno.tocar('Ignorar');
      await assentar();
      expect(nav.pilha).toEqual(['home', 'receitas']);
      retorno.tocar('Ver');
      await assentar();
      expect(nav.pilha).toEqual(['home', 'receitas', 'notificacoes']);
    });

    it.each([
      ['another user', payload({ usuario: 'sindico' })],
      ['no addressee', payload({ usuario: undefined })],
      ['an empty addressee', payload({ usuario: '' })],
    ])('a notification for %s leaves no trace', async (_n, dados) => {
      armazenamento.dados.set(CHAVE_NOTIFICACOES, '[]');
      const eventos = diario.eventos.length;
      await push.receber(dados);
      expect(diario.eventos.slice(eventos)).toEqual([]);
      expect(push.notificacoes()).toEqual([]);
      expect(badge()).toBe(0);
      expect(retorno.alertas).toEqual([]);
    });

    it('a notification before anyone logged in is dropped', async () => {
      alterarUsuario(() => ({ logado: false, token: 'tk' }));
      await push.receber(payload());
      expect(armazenamento.dados.has(CHAVE_NOTIFICACOES)).toBe(false);
      expect(retorno.alertas).toEqual([]);
    });

    it('after a logout a notification for the user who left is neither stored nor alerted', async () => {
      await TestBed.inject(MenuLateral).logout();
      mensagens.aoNotificar!(payload());
      await assentar();
      expect(armazenamento.dados.has(CHAVE_NOTIFICACOES)).toBe(false);
      expect(push.notificacoes()).toEqual([]);
      expect(retorno.alertas).toEqual([]);
    });

    it('ids go on from the largest one after a deletion, and stay unique', async () => {
      for (let i = 0; i < 3; i++) await push.receber(payload());
      expect(push.notificacoes().map((n) => n.id)).toEqual([1, 2, 3]);
      // The notifications screen deletes id 1.
      await push.remover(1);
      await push.receber(payload());
      expect(guardadas().map((n) => n.id)).toEqual([2, 3, 4]);
      expect(badge()).toBe(3);
    });

    it('appends to the list read afresh from the store, and a store holding junk is replaced', async () => {
      armazenamento.dados.set(CHAVE_NOTIFICACOES, JSON.stringify([{ id: 9, ...payload({ titulo: 'antiga' }) }]));
      await push.receber(payload());
      expect(guardadas().map((n) => [n.id, n.titulo])).toEqual([
        [9, 'antiga'],
        [10, 'Nova reserva'],
      ]);
      armazenamento.dados.set(CHAVE_NOTIFICACOES, 'lixo');
      await push.receber(payload());
      // The in-memory list still knew id 10, so the id stays above it.
      expect(guardadas().map((n) => n.id)).toEqual([11]);
      expect(badge()).toBe(1);
    });

    it('two notifications delivered together are both kept, with distinct ids', async () => {
      mensagens.aoNotificar!(payload({ titulo: 'a' }));
      mensagens.aoNotificar!(payload({ titulo: 'b' }));
      await assentar();
      expect(guardadas().map((n) => [n.id, n.titulo])).toEqual([
        [1, 'a'],
        [2, 'b'],
      ]);
      expect(retorno.alertas.map((a) => a.titulo)).toEqual(['a', 'b']);
    });

    it('a store that cannot be written still counts and alerts', async () => {
      armazenamento.quebrado = true;
      await push.receber(payload());
      expect(push.notificacoes()).toHaveLength(1);
      expect(badge()).toBe(1);
      expect(retorno.alertas).toHaveLength(1);
    });
  });

  describe('what the installed web app kept while it was closed or hidden', () => {
    const titulos = () => push.notificacoes().map((n) => [n.id, n.titulo]);

    it('is taken once the restore shows Home: kept for the user without alerts, others dropped; a tap opens the list', async () => {
      guardarLogin();
      mensagens.guardadas = {
        dados: [
          payload({ titulo: 'a' }),
          payload({ titulo: 'alheia', usuario: 'sindico' }),
          payload({ titulo: 'b', usuario: 'MORADOR' }),
        ],
        abrirLista: true,
      };
      const app = iniciar();
      responder(await pedido(http, BASE + '/auth/check'), respostaLogin());
      await configurarUnidade(202, []);
      await app.iniciado;
      // The app's next change detection runs its effects.
      TestBed.tick();
      await assentar();
      expect(titulos()).toEqual([
        [1, 'a'],
        [2, 'b'],
      ]);
      expect(retorno.alertas).toEqual([]);
      expect(nav.pilha).toEqual(['home', 'notificacoes']);
      expect(mensagens.guardadas.dados).toEqual([]);
      responder(await pedido(http, BASE + '/auth/token'), {});
      responder(await pedido(http, BASE + '/condominios'), []);
    });

    it('stays kept while nobody is logged in, and is taken when the worker calls once someone is', async () => {
      const app = iniciar();
      await app.iniciado;
      mensagens.guardadas = { dados: [payload()], abrirLista: false };
      mensagens.aoGuardarCallback!();
      await assentar();
      expect(mensagens.guardadas.dados).toHaveLength(1);
      expect(push.notificacoes()).toEqual([]);

      auth.setCredenciais('morador', 'morador123', '', respostaLogin());
      menuAtivo.set(true);
      TestBed.tick();
      await assentar();
      expect(titulos()).toEqual([[1, 'Nova reserva']]);
      mensagens.guardadas = { dados: [payload({ titulo: 'depois' })], abrirLista: true };
      mensagens.aoGuardarCallback!();
      await assentar();
      expect(titulos()).toEqual([
        [1, 'Nova reserva'],
        [2, 'depois'],
      ]);
      expect(nav.pilha).toEqual(['login', 'notificacoes']);
      expect(retorno.alertas).toEqual([]);
    });

    it('the worker is told who is logged in, and that nobody is after a logout', async () => {
      const app = iniciar();
      await app.iniciado;
      TestBed.tick();
      // The login screen at start-up tells it nothing: a stored login may still be restored.
      expect(mensagens.usuariosDefinidos).toEqual([]);
      auth.setCredenciais('morador', 'morador123', '', respostaLogin());
      menuAtivo.set(true);
      TestBed.tick();
      await TestBed.inject(MenuLateral).logout();
      TestBed.tick();
      expect(mensagens.usuariosDefinidos).toEqual(['morador', undefined]);
    });
  });

  it('never writes the login name, the password or the token to the console', async () => {
    const espioes = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    guardarLogin();
    const app = iniciar();
    await tokenRegistrado();
    mensagens.aoToken!('tok-secreto');
    mensagens.aoErroToken!({ token: 'tok-secreto', login: 'morador' });
    responder(await pedido(http, BASE + '/auth/check'), respostaLogin());
    await configurarUnidade(202, []);
    await app.iniciado;
    semConexao(await pedido(http, BASE + '/auth/token'));
    responder(await pedido(http, BASE + '/condominios'), '', 500);
    mensagens.aoNotificar!(payload({ usuario: 'outro' }));
    mensagens.aoNotificar!(payload());
    await assentar();
    await TestBed.inject(MenuLateral).logout();

    const escrito = espioes.flatMap((s) => s.mock.calls).map((args) => JSON.stringify(args.map(String)));
    expect(escrito.length).toBeGreaterThan(0);
    for (const texto of escrito) expect(texto).not.toMatch(/morador|tok-secreto/i);
  });
});
