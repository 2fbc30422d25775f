import { computed, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuItem, MenuSecao } from '../model/menu';
import { Notificacao } from '../model/notificacao';
import { plataformaFalsa, telasFalsas } from '../testing/plataforma-falsa';
import { logarComo, notificacoesRecebidas } from '../testing/usuario';
import { AuthService } from './auth-service';
import { MenuService } from './menu-service';
import { VelmoraApi } from './velmora-api';

type Linha = [icon: string, descricao: string, page: string, permissao: string | null];

// The whole feature menu, in display order; null marks an entry everyone sees.
const PESSOAL: Linha[] = [
  ['shuffle', 'Trocar unidade', 'trocacondo', '/api/trocaCondo'],
  ['flag', 'Notificações', 'notificacoes', null],
  ['document', '2a via de boleto (ficha financeira)', 'fichafinan', '/api/fichafinanceira'],
  ['megaphone', 'Avisos', 'avisos', null],
  ['calendar', 'Reserva de equipamentos', 'reservas', '/api/reservas'],
  ['cart', 'Classificados', 'classificados', '/api/classificados'],
  ['thumbs-up', 'Autorização de entrada', 'autorizacao', '/api/entrada'],
  ['cube', 'Encomendas', 'encomendas', '/api/encomendas'],
];
const FINANCAS: Linha[] = [
  ['trending-up', 'Receitas', 'receitas', '/api/receitas'],
  ['trending-down', 'Despesas', 'despesas', '/api/despesas'],
  ['calculator', 'Contas a pagar', 'contasapagar', '/api/contasapagar'],
  ['paper', 'Balancete', 'balancete', '/api/balancete'],
  ['pie', 'Devedores', 'devedores', '/api/devedores'],
  ['albums', 'Documentos', 'documentos', '/api/documentos'],
];
const FIRMA: Linha[] = [
  ['information-circle', 'Quem somos', 'quemsomos', null],
  ['at', 'Contato', 'falecom', null],
  ['megaphone', 'Gerenciar avisos', 'geravisos', '/api/avisos'],
  ['chatbubbles', 'Livro de ocorrências', 'ocorrencias', '/api/ocorrencias'],
  ['stats-chart', 'Enquetes', 'enquetes', '/api/enquetes'],
];
const TODAS = [...PESSOAL, ...FINANCAS, ...FIRMA].flatMap(([, , , p]) => (p ? [p] : []));
/** The parcels and the polls are extensions: a backend that grants neither sees the menu as it always was. */
const EXTENSOES = ['/api/encomendas', '/api/enquetes'];
const SEM_EXTENSOES = TODAS.filter((p) => !EXTENSOES.includes(p));

function esperado(permissoes: string[], notificacoes = 0, firma = 'Lunvara'): MenuSecao[] {
  const itens = (linhas: Linha[]): MenuItem[] =>
    linhas
      .filter(([, , , p]) => p === null || permissoes.includes(p))
      .map(([icon, descricao, page]) => ({ icon, descricao, page, qt: page === 'notificacoes' ? notificacoes : 0 }));
  return [
    { menu: 'Pessoal', itens: itens(PESSOAL) },
    { menu: 'Finanças', itens: itens(FINANCAS) },
    { menu: firma, itens: itens(FIRMA) },
  ];
}

const notificacao = (id: number): Notificacao => ({
  id,
  data: '2017-04-06',
  titulo: 't',
  mensagem: 'm',
  tipo: 'aviso',
  usuario: 'morador',
  condominio: '101',
  bloco: 'A',
  unidade: '101',
});

describe('MenuService', () => {
  let menu: MenuService;
  let auth: AuthService;

  const permitir = (uris: string[]) => {
    logarComo({ username: 'morador', dados: { permissao: uris.map((uri) => ({ uri })) } });
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), plataformaFalsa(), telasFalsas()],
    });
    menu = TestBed.inject(MenuService);
    auth = TestBed.inject(AuthService);
  });

  it('is empty until the first build', () => expect(menu.menu()).toEqual([]));

  describe('construirMenu', () => {
    it.each([
      ['every permission', TODAS, TODAS],
      ['every permission, listed backwards', [...TODAS].reverse(), TODAS],
      ['every permission but the parcels and the polls', SEM_EXTENSOES, SEM_EXTENSOES],
      ['the parcels and the polls only', EXTENSOES, EXTENSOES],
      ['no permission', [], []],
      [
        'paths that differ from the table only slightly',
        ['/api/aviso', '/api/trococondo', '/api/trocacondo', '/api/Receitas', '/api/livroocorrencia', '/api/entrada/'],
        [],
      ],
      [
        'a few permissions',
        ['/api/devedores', '/api/trocaCondo', '/api/ocorrencias', '/api/desconhecida'],
        ['/api/devedores', '/api/trocaCondo', '/api/ocorrencias'],
      ],
      ['the notices permission only', ['/api/avisos'], ['/api/avisos']],
    ])('with %s', (_n, permissoes, aceitas) => {
      permitir(permissoes);
      menu.construirMenu();
      expect(menu.menu()).toEqual(esperado(aceitas));
    });

    it('with no permission list at all shows the entries everyone sees', () => {
      auth.setCredenciais('m', 'p', 't', { unidade: undefined });
      menu.construirMenu();
      expect(menu.menu()).toEqual(esperado([]));
    });

    it.each([0, 1, 3])('counts %i stored notifications on "Notificações" only', (n) => {
      notificacoesRecebidas(Array.from({ length: n }, (_, i) => notificacao(i + 1)));
      permitir(TODAS);
      menu.construirMenu();
      expect(menu.menu()).toEqual(esperado(TODAS, n));
    });

    it("titles the third section with the firm's display name", () => {
      Object.defineProperty(TestBed.inject(VelmoraApi), 'nomeCliente', { value: 'Outra Administradora' });
      permitir([]);
      menu.construirMenu();
      expect(menu.menu().map((s) => s.menu)).toEqual(['Pessoal', 'Finanças', 'Outra Administradora']);
    });

    it('replaces the menu whole after a unit switch', () => {
      permitir(TODAS);
      menu.construirMenu();
      const antes = menu.menu();
      permitir(['/api/receitas']);
      menu.construirMenu();
      expect(menu.menu()).not.toBe(antes);
      expect(menu.menu()).toEqual(esperado(['/api/receitas']));
      expect(antes).toEqual(esperado(TODAS));
    });
  });

  describe('the notification count', () => {
    it('follows the list by itself, and a view of the menu follows', () => {
      permitir(TODAS);
      menu.construirMenu();
      const badge = computed(() => menu.menu()[0].itens.find((i) => i.page === 'notificacoes')?.qt);
      expect(badge()).toBe(0);

      notificacoesRecebidas([notificacao(1), notificacao(2)]);
      expect(badge()).toBe(2);
      expect(menu.menu()).toEqual(esperado(TODAS, 2));

      notificacoesRecebidas([notificacao(2)]);
      expect(badge()).toBe(1);
    });

    it('touches no other section, even one holding an entry of the same text', () => {
      permitir([]);
      menu.construirMenu();
      const outra = { menu: 'Finanças', itens: [{ icon: 'flag', descricao: 'Notificações', page: 'x', qt: 0 }] };
      menu['secoes'].update((s) => [s[0], outra, s[2]]);
      notificacoesRecebidas([notificacao(1)]);
      expect(menu.menu()[1]).toBe(outra);
      expect(menu.menu()[0].itens[0].qt).toBe(1);
    });

    it('before the first build leaves the menu empty', () => {
      notificacoesRecebidas([notificacao(1)]);
      expect(menu.menu()).toEqual([]);
    });
  });
});
