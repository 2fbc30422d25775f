import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../../providers/auth-service';
import { MenuLateral } from '../../providers/menu-lateral';
import { MenuService } from '../../providers/menu-service';
import { CHAVE_SESSAO } from '../../providers/sessao-armazenada';
import { respostaLogin } from '../../testing/dados-falsos';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { ArmazenamentoFalso, NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { alertaDaFalha } from './falha-login';
import { Login } from './login';
import { LoginModule } from './login.module';

const BASE = '/velmora_api-v2';
const COMUNICACAO = 'Falha na comunicação';
const AUTENTICACAO = 'Falha na autenticação';
const SEM_CONEXAO = 'Não foi possível estabelecer uma conexão com o servidor.\n\nTente mais tarde!';

describe('Login', () => {
  let fixture: ComponentFixture<Login>;
  let tela: Login;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let nav: NavegacaoFalsa;
  let auth: AuthService;

  beforeEach(async () => {
    configurarTela(LoginModule);
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    nav = TestBed.inject(NavegacaoFalsa);
    auth = TestBed.inject(AuthService);
    fixture = TestBed.createComponent(Login);
    tela = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const botaoLogin = () =>
    [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Login') as HTMLIonButtonElement;

  /** Types as the user would: the input element reports its new value. */
  async function digitar(placeholder: string, valor: string): Promise<void> {
    const input = [...el().querySelectorAll('ion-input')].find((i) => i.placeholder === placeholder)!;
    input.value = valor;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: valor } }));
    await fixture.whenStable();
  }

  function entrarCom(login: string, senha: string): Promise<void> {
    tela.registerCredentials.setValue({ login, senha });
    return tela.login();
  }

  it('starts with empty fields, the password masked', () => {
    expect(tela.registerCredentials.getRawValue()).toEqual({ login: '', senha: '' });
    const senha = [...el().querySelectorAll('ion-input')].find((i) => i.placeholder === 'Senha')!;
    expect(senha.type).toBe('password');
  });

  it.each([
    ['', '', true],
    ['', 'segredo', true],
    ['morador', '', false],
    ['morador', 'segredo', false],
  ])('login %j, password %j: button disabled %s', async (login, senha, desabilitado) => {
    await digitar('Senha', senha);
    await digitar('Login', login);
    expect(botaoLogin().disabled).toBe(desabilitado);
  });

  it('sends the typed name, an empty password and the push token known at that moment', async () => {
    auth.setToken('tok-1');
    const fim = entrarCom('morador', '');
    const req = await pedido(http, BASE + '/auth/check');
    expect(req.request.body).toBe('cliente=9&login=morador&senha=&token=tok-1');
    semConexao(req);
    await fim;
  });

  describe('a failed login request', () => {
    const casos: [string, (r: TestRequest) => void, string, string][] = [
      ['no connection', semConexao, COMUNICACAO, SEM_CONEXAO],
      [
        'a refusal with erro',
        (r) => responder(r, { erro: 'Login ou senha inválidos.' }, 401),
        AUTENTICACAO,
        'Login ou senha inválidos.',
      ],
      ['a JSON refusal without erro', (r) => responder(r, {}, 403), AUTENTICACAO, ''],
      ['a refusal with an empty body', (r) => responder(r, '', 401), AUTENTICACAO, COMUNICACAO],
      ['a refusal that is not JSON', (r) => responder(r, '<h1>erro</h1>', 500), AUTENTICACAO, COMUNICACAO],
      ['a success that is not JSON', (r) => responder(r, 'ok'), AUTENTICACAO, COMUNICACAO],
      ['a success that is no object', (r) => responder(r, []), AUTENTICACAO, COMUNICACAO],
    ];

    it.each(casos)('%s: its alert, nothing else', async (_nome, falhar, titulo, subtitulo) => {
      const fim = entrarCom('morador', 'x');
      falhar(await pedido(http, BASE + '/auth/check'));
      await fim;
      expect(retorno.alertas.map((a) => [a.titulo, a.subtitulo, a.botoes])).toEqual([[titulo, subtitulo, ['OK']]]);
      expect(nav.pilha).toEqual([]);
      expect(TestBed.inject(MenuLateral).ativo()).toBe(false);
      expect(tela.registerCredentials.getRawValue()).toEqual({ login: 'morador', senha: 'x' });
    });

    it.each([
      [{ tipo: 'tempoEsgotado' }, AUTENTICACAO, COMUNICACAO],
      [new Error('inesperado'), AUTENTICACAO, COMUNICACAO],
    ])('%o gives %s / %s', (falha, titulo, subtitulo) => expect(alertaDaFalha(falha)).toEqual({ titulo, subtitulo }));
  });

  /** Answers the unit set-up: periods, then permissions (or a refusal of them). */
  async function configurarUnidade(permissoes: string[] | null): Promise<void> {
    responder(await pedido(http, BASE + '/condominios/101/periodos'), [
      { descricao: '04/2017', inicio: '2017-04-01', fim: '2017-04-30' },
    ]);
    const req = await pedido(http, BASE + '/api/permissao');
    if (permissoes)
      responder(
        req,
        permissoes.map((uri) => ({ uri })),
      );
    else responder(req, '', 500);
  }

  it('an accepted login: unit set up, menu built, home as root, side menu on, then the login stored', async () => {
    auth.setToken('tok-1');
    const fim = entrarCom('morador', 'morador123');
    responder(await pedido(http, BASE + '/auth/check'), respostaLogin());
    await configurarUnidade(['/api/receitas']);
    await fim;

    expect(retorno.alertas).toEqual([]);
    expect(nav.pilha).toEqual(['home']);
    expect(TestBed.inject(MenuLateral).ativo()).toBe(true);
    const financas = TestBed.inject(MenuService).menu()[1];
    expect(financas.itens.map((i) => i.descricao)).toEqual(['Receitas']);
    expect(auth.usuario()).toMatchObject({ username: 'morador', password: 'morador123', token: 'tok-1', logado: true });
    expect(auth.unidadeAtual()?.condominio?.codigo).toBe(101);

    responder(await pedido(http, BASE + '/condominios'), [{ codigo: 101 }, { codigo: 202 }]);
    await assentar();
    const armazenado = JSON.parse(TestBed.inject(ArmazenamentoFalso).dados.get(CHAVE_SESSAO)!);
    expect(armazenado).toMatchObject({ username: 'morador', trocaCondo: true });
    expect(armazenado.password).toBeUndefined();
  });

  it('an accepted login whose unit cannot be set up: the unit alert, and nothing opens or is stored', async () => {
    const fim = entrarCom('morador', 'morador123');
    responder(await pedido(http, BASE + '/auth/check'), respostaLogin());
    await configurarUnidade(null);
    await fim;

    expect(retorno.alertas.map((a) => [a.titulo, a.subtitulo])).toEqual([
      [AUTENTICACAO, 'Não foi possível determinar a unidade vinculada a este usuário!'],
    ]);
    expect(nav.pilha).toEqual([]);
    expect(TestBed.inject(MenuLateral).ativo()).toBe(false);
    expect(TestBed.inject(ArmazenamentoFalso).dados.has(CHAVE_SESSAO)).toBe(false);
    http.expectNone(BASE + '/condominios');
  });

  it('a login answer without a unit gives the unit alert without further requests', async () => {
    const { unidade: _semUnidade, ...semUnidade } = respostaLogin();
    const fim = entrarCom('morador', 'morador123');
    responder(await pedido(http, BASE + '/auth/check'), semUnidade);
    await fim;
    expect(retorno.alertas.map((a) => a.subtitulo)).toEqual([
      'Não foi possível determinar a unidade vinculada a este usuário!',
    ]);
  });

  it('"Esqueci minha senha" pushes the reminder screen', () => {
    const botao = [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Esqueci'))!;
    botao.click();
    expect(nav.pilha).toEqual(['esqueci']);
  });
});
