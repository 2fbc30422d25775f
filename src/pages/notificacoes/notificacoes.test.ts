import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Notificacao } from '../../model/notificacao';
import { AuthService } from '../../providers/auth-service';
import { MenuService } from '../../providers/menu-service';
import { CHAVE_NOTIFICACOES, PushService } from '../../providers/push-service';
import { notificacao } from '../../testing/dados-falsos';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { PermissaoPush } from '../../platform/mensagens-push';
import {
  ArmazenamentoFalso,
  Diario,
  MensagensPushFalsas,
  NavegacaoFalsa,
  RetornoFalso,
} from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { logarComo, notificacoesRecebidas } from '../../testing/usuario';
import { Notificacoes } from './notificacoes';
import { NotificacoesModule } from './notificacoes.module';

const BASE = '/velmora_api-v2';

describe('Notificacoes', () => {
  let fixture: ComponentFixture<Notificacoes>;
  let tela: Notificacoes;
  let http: HttpTestingController;
  let push: PushService;
  let auth: AuthService;
  let menu: MenuService;
  let nav: NavegacaoFalsa;
  let armazenamento: ArmazenamentoFalso;

  beforeEach(() => {
    configurarTela(NotificacoesModule);
    http = TestBed.inject(HttpTestingController);
    push = TestBed.inject(PushService);
    auth = TestBed.inject(AuthService);
    menu = TestBed.inject(MenuService);
    nav = TestBed.inject(NavegacaoFalsa);
    armazenamento = TestBed.inject(ArmazenamentoFalso);
    logarComo({
      username: 'morador',
      password: 'morador123',
      dados: {
        unidade: { unidade: '101', nome: 'Apto 101', bloco: 'A', condominio: { codigo: 101, nome: 'Jardim' } },
        permissao: [],
      },
    });
    nav.pilha = ['home', 'notificacoes'];
  });

  afterEach(() => http.verify());

  async function abrir(lista: Notificacao[]): Promise<void> {
    notificacoesRecebidas(lista);
    menu.construirMenu();
    fixture = TestBed.createComponent(Notificacoes);
    tela = fixture.componentInstance;
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texto = (e: Element | null) => e?.textContent?.trim().replace(/\s+/g, ' ') ?? '';
  const cartoes = () => [...el().querySelectorAll('ion-card')];
  const botoes = (e: Element) => [...e.querySelectorAll('ion-button')].map(texto);
  const badge = () => menu.menu()[0].itens.find((i) => i.descricao === 'Notificações')!.qt;
  const guardadas = () =>
    (JSON.parse(armazenamento.dados.get(CHAVE_NOTIFICACOES) ?? '[]') as Notificacao[]).map((n) => n.id);

  describe('what it shows', () => {
    it('an empty list: only the notice button', async () => {
      await abrir([]);
      expect(botoes(el())).toEqual(['Não há novas notificações!']);
      expect(cartoes()).toEqual([]);
    });

    it('one card per notification, oldest first; "Ver" only for kinds that lead somewhere', async () => {
      await abrir([
        notificacao(1, { mensagem: 'Assembleia na quinta' }),
        notificacao(2, { tipo: 'outro', data: 'não é data', unidade: '' }),
        notificacao(3, { tipo: 'cobranca' }),
      ]);
      expect(botoes(el().querySelector('ion-content > div')!)).toEqual(['Apagar todas']);
      expect(
        cartoes().map((c) => [
          texto(c.querySelector('ion-card-title')),
          texto(c.querySelector('ion-card-subtitle')),
          texto(c.querySelector('.mensagem')),
          botoes(c),
        ]),
      ).toEqual([
        ['06/04/2017 - Título 1', 'Cond.: 101 - A/101', 'Assembleia na quinta', ['Apagar', 'Ver']],
        ['não é data - Título 2', 'Cond.: 101 - A/', 'Mensagem 2', ['Apagar']],
        ['06/04/2017 - Título 3', 'Cond.: 101 - A/101', 'Mensagem 3', ['Apagar', 'Ver']],
      ]);
    });

    it('records with missing members from the store show as empty texts', async () => {
      await abrir([{ id: 9 } as Notificacao]);
      expect(texto(cartoes()[0].querySelector('ion-card-subtitle'))).toBe('Cond.: - /');
      expect(botoes(cartoes()[0])).toEqual(['Apagar']);
    });
  });

  describe('deleting', () => {
    it('"Apagar" removes that id from the list, the store and the badge', async () => {
      await abrir([notificacao(1), notificacao(2), notificacao(3)]);
      expect(badge()).toBe(3);
      await tela.deleta(notificacao(2));
      await fixture.whenStable();
      expect(push.notificacoes().map((n) => n.id)).toEqual([1, 3]);
      expect(guardadas()).toEqual([1, 3]);
      expect(badge()).toBe(2);
      expect(cartoes()).toHaveLength(2);
    });

    it('a notification that arrived meanwhile joins the list at the next deletion', async () => {
      await abrir([notificacao(1), notificacao(2)]);
      notificacoesRecebidas([...push.notificacoes(), notificacao(3)]);
      await tela.deleta(notificacao(1));
      expect(tela.notificacoes().map((n) => n.id)).toEqual([2, 3]);
    });

    it('"Apagar todas" empties list, store and badge at once', async () => {
      await abrir([notificacao(1), notificacao(2)]);
      await tela.deletaAll();
      await fixture.whenStable();
      expect(push.notificacoes()).toEqual([]);
      expect(armazenamento.dados.get(CHAVE_NOTIFICACOES)).toBe('[]');
      expect(badge()).toBe(0);
      expect(botoes(el())).toEqual(['Não há novas notificações!']);
    });

    it('a store that cannot be written still shortens the list on show', async () => {
      await abrir([notificacao(1)]);
      armazenamento.quebrado = true;
      await tela.deleta(notificacao(1));
      expect(tela.notificacoes()).toEqual([]);
      expect(badge()).toBe(0);
    });
  });

  describe('"Ver"', () => {
    it('a bill for the current unit opens the financial record, then is deleted', async () => {
      await abrir([notificacao(1), notificacao(2, { tipo: 'cobranca' })]);
      await tela.show(tela.notificacoes()[1]);
      expect(nav.pilha).toEqual(['home', 'notificacoes', 'fichafinan']);
      expect(guardadas()).toEqual([1]);
      expect(badge()).toBe(1);
    });

    /** Answers the switch: the units of the condominium, then the unit set-up. */
    async function trocar(codigo: number, unidades: unknown, permissoes = ['/api/reservas']): Promise<void> {
      responder(await pedido(http, `${BASE}/condominios/${codigo}/unidades`), unidades);
      responder(await pedido(http, `${BASE}/condominios/${codigo}/periodos`), []);
      responder(
        await pedido(http, BASE + '/api/permissao'),
        permissoes.map((uri) => ({ uri })),
      );
    }

    const de202 = [
      { unidade: '11', nome: 'Apto 11', bloco: '1', condominio: { codigo: 202, nome: 'Solar' } },
      { unidade: '12', nome: 'Apto 12', bloco: '1', condominio: { codigo: 202, nome: 'Solar' } },
    ];

    it.each([
      ['as text', '202'],
      ['as a number', 202 as unknown as string],
    ])(
      'another condominium %s, any unit: switches to its first unit, rebuilds the menu, opens, deletes',
      async (_c, condominio) => {
        await abrir([notificacao(1, { condominio, bloco: '', unidade: '' })]);
        const fim = tela.show(tela.notificacoes()[0]);
        await trocar(202, de202);
        await fim;
        expect(auth.unidadeAtual()?.unidade).toBe('11');
        expect(menu.menu()[0].itens.map((i) => i.page)).toContain('reservas');
        expect(nav.pilha.at(-1)).toBe('avisos');
        expect(guardadas()).toEqual([]);
      },
    );

    it('another unit of the current condominium: switches to that unit', async () => {
      await abrir([notificacao(1, { condominio: '101', bloco: 'B', unidade: '7', tipo: 'reserva' })]);
      const fim = tela.show(tela.notificacoes()[0]);
      await trocar(101, [
        { unidade: '101', bloco: 'A', nome: 'x', condominio: { codigo: 101 } },
        { unidade: '7', bloco: 'B', nome: 'Sala 7', condominio: { codigo: 101 } },
      ]);
      await fim;
      expect(auth.unidadeAtual()?.nome).toBe('Sala 7');
      expect(nav.pilha.at(-1)).toBe('reservas');
    });

    it.each([
      ['no unit fits', de202.slice(1, 2), 200],
      ['the answer is no list', { erro: 'x' }, 200],
      ['the units request is refused', { erro: 'Sem acesso.' }, 403],
    ])('%s: nothing changes, the notification stays', async (_nome, resposta, status) => {
      await abrir([notificacao(1, { condominio: '202', bloco: '1', unidade: '11' })]);
      const fim = tela.show(tela.notificacoes()[0]);
      responder(await pedido(http, BASE + '/condominios/202/unidades'), resposta, status);
      await fim;
      expect(auth.unidadeAtual()?.unidade).toBe('101');
      expect(nav.pilha).toEqual(['home', 'notificacoes']);
      expect(push.notificacoes()).toHaveLength(1);
    });

    it('a failed unit set-up: no screen opens, the notification stays', async () => {
      await abrir([notificacao(1, { condominio: '202', unidade: '' })]);
      const fim = tela.show(tela.notificacoes()[0]);
      responder(await pedido(http, BASE + '/condominios/202/unidades'), de202);
      responder(await pedido(http, BASE + '/condominios/202/periodos'), '', 500);
      await fim;
      expect(nav.pilha).toEqual(['home', 'notificacoes']);
      expect(push.notificacoes()).toHaveLength(1);
    });

    it('a condominium code that is no number sends no request', async () => {
      await abrir([notificacao(1, { condominio: '../auth', unidade: '' })]);
      await tela.show(tela.notificacoes()[0]);
      await assentar();
      expect(nav.pilha).toEqual(['home', 'notificacoes']);
      expect(push.notificacoes()).toHaveLength(1);
    });

    it('a screen that does not open keeps the notification', async () => {
      await abrir([notificacao(1)]);
      vi.spyOn(nav, 'abrir').mockResolvedValue(false);
      await tela.show(tela.notificacoes()[0]);
      expect(push.notificacoes()).toHaveLength(1);
    });

    it('a second tap while the unit is looked up opens the screen once', async () => {
      await abrir([notificacao(1, { condominio: '202', unidade: '' })]);
      const n = tela.notificacoes()[0];
      const fim = tela.show(n);
      await tela.show(n);
      await trocar(202, de202);
      await fim;
      expect(nav.pilha.filter((p) => p === 'avisos')).toHaveLength(1);
    });
  });

  describe('turning notifications on, in the installed web app', () => {
    let mensagens: MensagensPushFalsas;
    let retorno: RetornoFalso;
    const CHAVE = 'B' + 'A'.repeat(86);

    beforeEach(() => {
      mensagens = TestBed.inject(MensagensPushFalsas);
      retorno = TestBed.inject(RetornoFalso);
      // As the start-up hooks it.
      void mensagens.aoReceberToken(
        (t) => auth.setToken(t),
        () => undefined,
      );
    });

    async function abrirCom(permissao: PermissaoPush): Promise<void> {
      mensagens.permissaoAtual = permissao;
      await abrir([]);
      await assentar();
      fixture.detectChanges();
    }

    const ativar = () => [...el().querySelectorAll('ion-button')].find((b) => texto(b) === 'Ativar notificações');
    const bloqueadas = () => texto(el().querySelector('.bloqueadas'));

    it.each([
      ['the phone, or a browser without push', 'indisponivel'],
      ['notifications already on', 'concedida'],
    ] as const)('%s: neither the button nor the notice', async (_n, permissao) => {
      await abrirCom(permissao);
      expect(ativar()).toBeUndefined();
      expect(bloqueadas()).toBe('');
    });

    it('the browser asks only on the tap; the key comes without credentials and the token goes at once', async () => {
      await abrirCom('pendente');
      expect(diarioDePush()).toEqual([]);
      ativar()!.click();
      const chave = await pedido(http, BASE + '/push/chave');
      expect(chave.request.method).toBe('GET');
      expect(chave.request.headers.has('Authorization')).toBe(false);
      responder(chave, { chave: CHAVE });
      const token = await pedido(http, BASE + '/auth/token');
      expect(token.request.body).toBe(
        'cliente=9&login=morador&senha=morador123&token=' + encodeURIComponent(mensagens.tokenAtivar),
      );
      responder(token, {});
      await assentar();
      fixture.detectChanges();
      expect(mensagens.chavesPedidas).toEqual([CHAVE]);
      expect(auth.usuario().token).toBe(mensagens.tokenAtivar);
      expect(retorno.toasts).toEqual(['Notificações ativadas.']);
      expect(ativar()).toBeUndefined();
    });

    it('a refusal says how to allow them later, and nothing is sent', async () => {
      await abrirCom('pendente');
      mensagens.respostaAtivar = 'negada';
      await tela.ativar();
      fixture.detectChanges();
      expect(ativar()).toBeUndefined();
      expect(bloqueadas()).toMatch(/bloqueadas neste navegador.*permita as notificações deste site nas configurações/);
      expect(retorno.toasts).toEqual([]);
    });

    it.each([
      ['no connection for the key', (r: TestRequest) => semConexao(r), 'Verifique sua conexão'],
      ['a backend without the key', (r: TestRequest) => responder(r, { erro: 'x' }, 404), 'neste navegador'],
      ['an answer that is no key', (r: TestRequest) => responder(r, { chave: '<b>' }), 'neste navegador'],
    ])('%s: a message, no token, and the button stays for another try', async (_n, responderChave, trecho) => {
      await abrirCom('pendente');
      const fim = tela.ativar();
      responderChave(await pedido(http, BASE + '/push/chave'));
      await fim;
      fixture.detectChanges();
      expect(retorno.toasts).toHaveLength(1);
      expect(retorno.toasts[0]).toContain(trecho);
      expect(ativar()).toBeDefined();
      expect(tela.ativando()).toBe(false);
    });

    it('a browser that cannot subscribe says so; the token is not sent', async () => {
      await abrirCom('pendente');
      mensagens.falhaAtivar = new Error('AbortError');
      mensagens.respostaAtivar = 'concedida';
      const fim = tela.ativar();
      responder(await pedido(http, BASE + '/push/chave'), { chave: CHAVE });
      await fim;
      expect(retorno.toasts).toEqual([
        'Não foi possível ativar as notificações neste navegador. Tente de novo mais tarde.',
      ]);
    });

    function diarioDePush(): string[] {
      return TestBed.inject(Diario).eventos.filter((e) => e === 'push.ativar');
    }
  });
});
