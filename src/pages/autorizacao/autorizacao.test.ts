import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Pessoa } from '../../model/pessoa';
import { CARLA } from './autorizacao-exemplos';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { Autorizacao } from './autorizacao';
import { AutorizacaoEditPage } from './autorizacao-edit';
import { AutorizacaoEditPageModule } from './autorizacao-edit.module';
import { AutorizacaoModule } from './autorizacao.module';

const ENTRADA = '/velmora_api-v2/api/entrada';

const MARINA: Pessoa = {
  id: 7,
  nome: 'Marina Costa',
  tipo: 'FAMILIAR',
  rg: '34.567.890-1',
  cpf: '234.567.890-12',
  periodo: 'Todos os dias',
  passe: false,
};
const JOSEFA: Pessoa = {
  id: 9,
  nome: 'Josefa Silva',
  tipo: 'PRESTADOR',
  rg: '22.333.444-5',
  cpf: '345.678.901-23',
  periodo: 'Terças, das 8h às 17h',
  passe: false,
};
const TIPOS = [
  { tipo: 'FAMILIAR', nome: 'Familiar' },
  { tipo: 'PRESTADOR', nome: 'Prestador de serviços' },
  { tipo: 'VISITANTE', nome: 'Visitante' },
];

describe('Autorizacao', () => {
  let fixture: ComponentFixture<Autorizacao>;
  let http: HttpTestingController;
  let nav: NavegacaoFalsa;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    configurarTela(AutorizacaoModule);
    http = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(NavegacaoFalsa);
    fixture = TestBed.createComponent(Autorizacao);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  async function entrar(responderCom: (r: TestRequest) => void) {
    fixture.componentInstance.ionViewWillEnter();
    const req = await pedido(http, ENTRADA);
    expect(req.request.method).toBe('GET');
    responderCom(req);
    await assentar();
    await fixture.whenStable();
  }

  const cartoes = () => [...el().querySelectorAll('ion-card.pessoa')];

  it('shows the empty text before the first answer and for an empty list, with the add button', async () => {
    expect(textos(el())).toContain('Não existem autorizações cadastradas!');
    await entrar((r) => responder(r, []));
    expect(textos(el().querySelector('ion-content')!)).toBe('Não existem autorizações cadastradas!');
    const fab = el().querySelector('ion-fab-button')!;
    // Ionic moves the name onto its inner button.
    expect(fab.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? fab.getAttribute('aria-label')).toBe(
      'Adicionar pessoa',
    );
  });

  it('lays out each person in the order received, with the icon and word of the type', async () => {
    await entrar((r) => responder(r, [MARINA, JOSEFA]));
    expect(cartoes().map(textos)).toEqual([
      'Marina Costa Familiar RG: 34.567.890-1 CPF: 234.567.890-12 Todos os dias Editar',
      'Josefa Silva Prestador RG: 22.333.444-5 CPF: 345.678.901-23 Terças, das 8h às 17h Editar',
    ]);
    expect(cartoes().map((c) => c.querySelector('.tipo ion-icon')!.getAttribute('name'))).toEqual([
      'people',
      'briefcase',
    ]);
    expect(textos(el())).not.toContain('Não existem');
  });

  it('reloads on every return, and a failed reload keeps the list shown', async () => {
    await entrar((r) => responder(r, [MARINA]));
    await entrar((r) => responder(r, [MARINA, JOSEFA]));
    expect(cartoes().length).toBe(2);
    await entrar(semConexao);
    await entrar((r) => responder(r, { erro: 'x' }));
    await entrar((r) => responder(r, '<html>'));
    expect(cartoes().length).toBe(2);
  });

  it('"Editar" opens the form with that person, the add button with an empty one', async () => {
    await entrar((r) => responder(r, [MARINA]));
    el().querySelector<HTMLElement>('ion-card.pessoa ion-button')!.click();
    el().querySelector<HTMLElement>('ion-fab-button')!.click();
    expect(nav.abertas).toEqual([
      { page: 'autorizacao-edit', parametros: { pessoa: MARINA } },
      {
        page: 'autorizacao-edit',
        parametros: { pessoa: { id: 0, nome: '', tipo: '', rg: '', cpf: '', periodo: '', passe: false } },
      },
    ]);
  });

  it('a person the backend gives a pass to has a "Passe" button, which opens the pass screen', async () => {
    const { passe: _, ...semMembro } = MARINA;
    await entrar((r) => responder(r, [semMembro, CARLA]));
    // Ionic moves the names onto its inner buttons.
    const nome = (b: Element) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    const botoes = cartoes().map((c) => [...c.querySelectorAll('ion-button')].map(nome));
    expect(botoes).toEqual([['Editar Marina Costa'], ['Passe de visitante de Carla Mendes', 'Editar Carla Mendes']]);
    expect(textos(cartoes()[1])).toBe(
      'Carla Mendes Visitante RG: 41.235.678-0 CPF: 321.654.987-00 Sábado à noite Passe Editar',
    );
    cartoes()[1].querySelector<HTMLElement>('ion-button')!.click();
    expect(nav.abertas).toEqual([{ page: 'autorizacao-passe', parametros: { pessoa: CARLA } }]);
  });
});

describe('AutorizacaoEditPage', () => {
  let fixture: ComponentFixture<AutorizacaoEditPage>;
  let tela: AutorizacaoEditPage;
  let http: HttpTestingController;
  let nav: NavegacaoFalsa;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  const botao = (texto: string) =>
    [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === texto) as HTMLIonButtonElement;

  /** Opens the form; `tipos` answers its request for the backend's kinds. */
  async function abrir(
    pessoa: Partial<Pessoa> | undefined,
    tipos: (r: TestRequest) => void = (r) => responder(r, TIPOS),
  ) {
    configurarTela(AutorizacaoEditPageModule);
    http = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(NavegacaoFalsa);
    retorno = TestBed.inject(RetornoFalso);
    nav.pilha = ['home', 'autorizacao', 'autorizacao-edit'];
    nav.parametros = { pessoa };
    fixture = TestBed.createComponent(AutorizacaoEditPage);
    tela = fixture.componentInstance;
    const pedidoTipos = await pedido(http, ENTRADA + '/tipos');
    expect(pedidoTipos.request.method).toBe('GET');
    tipos(pedidoTipos);
    await assentar();
    await fixture.whenStable();
  }

  afterEach(() => http.verify());

  async function preencher(campos: Partial<Omit<Pessoa, 'id'>>) {
    tela.formulario.patchValue(campos);
    await fixture.whenStable();
  }

  it.each<[string, boolean, Partial<Omit<Pessoa, 'id'>>]>([
    ['nothing typed', true, {}],
    ['no type chosen', true, { nome: 'A', rg: '1', cpf: '2', periodo: 'Sempre' }],
    ['no period', true, { tipo: 'FAMILIAR', nome: 'A', rg: '1', cpf: '2' }],
    ['every field', false, { tipo: 'PRESTADOR', nome: 'A', rg: '1', cpf: '2', periodo: 'Sempre' }],
    ['a name over 50 characters', true, { tipo: 'FAMILIAR', nome: 'x'.repeat(51), rg: '1', cpf: '2', periodo: 'S' }],
  ])('a new person with %s: "Gravar" disabled %s, "Excluir" always disabled', async (_caso, desabilitado, campos) => {
    await abrir({ id: 0, nome: '', tipo: '', rg: '', cpf: '', periodo: '' });
    await preencher(campos);
    expect(botao('Gravar').disabled).toBe(desabilitado);
    expect(botao('Excluir').disabled).toBe(true);
  });

  const opcoes = () =>
    [...el().querySelectorAll('ion-select-option')].map((o) => [
      o.getAttribute('value') ?? (o as HTMLIonSelectOptionElement).value,
      textos(o),
    ]);

  it.each<[string, Partial<Pessoa>, (r: TestRequest) => void, string[][]]>([
    ["the backend's kinds", MARINA, (r) => responder(r, TIPOS), TIPOS.map((t) => [t.tipo, t.nome])],
    [
      'the two of always without them',
      MARINA,
      (r) => responder(r, { erro: 'Recurso não encontrado.' }, 404),
      [
        ['FAMILIAR', 'Familiar'],
        ['PRESTADOR', 'Prestador de serviços'],
      ],
    ],
    [
      "the person's own kind when the list lacks it",
      CARLA,
      semConexao,
      [
        ['FAMILIAR', 'Familiar'],
        ['PRESTADOR', 'Prestador de serviços'],
        ['VISITANTE', 'Visitante'],
      ],
    ],
  ])('"Tipo" offers %s', async (_caso, pessoa, tipos, esperado) => {
    await abrir(pessoa, tipos);
    expect(opcoes()).toEqual(esperado);
    expect(tela.formulario.getRawValue().tipo).toBe(pessoa.tipo);
  });

  it('the fields have their labels and limits', async () => {
    await abrir(MARINA);
    const rotulos = [...el().querySelectorAll('ion-select, ion-input, ion-textarea')].map((c) => [
      c.getAttribute('label'),
      (c as HTMLIonInputElement).maxlength ?? null,
    ]);
    expect(rotulos).toEqual([
      ['Tipo', null],
      ['Nome', 50],
      ['RG', 20],
      ['CPF', 20],
      ['Período', 255],
    ]);
  });

  it('a new person is sent with id "0" and the fields in order; success goes back with no message', async () => {
    await abrir({});
    await preencher({ tipo: 'PRESTADOR', nome: 'Rosa & Cia', rg: '11', cpf: '22', periodo: 'Segundas' });
    const fim = tela.gravar();
    void tela.gravar();
    const req = await pedido(http, ENTRADA);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('id=0&nome=Rosa+%26+Cia&tipo=PRESTADOR&rg=11&cpf=22&periodo=Segundas');
    responder(req, '');
    await fim;
    expect(nav.pilha).toEqual(['home', 'autorizacao']);
    expect([...retorno.toasts, ...retorno.invalidas]).toEqual([]);
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(retorno.abertos).toBe(1);
  });

  it('an existing person is sent with its own id; a refusal keeps the form as typed and says why', async () => {
    await abrir(MARINA);
    expect(botao('Excluir').disabled).toBe(false);
    await preencher({ periodo: 'Só aos sábados' });
    const fim = tela.gravar();
    const req = await pedido(http, ENTRADA);
    expect(req.request.body).toBe(
      'id=7&nome=Marina+Costa&tipo=FAMILIAR&rg=34.567.890-1&cpf=234.567.890-12&periodo=S%C3%B3+aos+s%C3%A1bados',
    );
    responder(req, { erro: 'Campo inválido: nome.' }, 400);
    await fim;
    expect(retorno.invalidas).toEqual(['Solicitação inválida! - Campo inválido: nome.']);
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(nav.pilha).toEqual(['home', 'autorizacao', 'autorizacao-edit']);
    expect(tela.formulario.getRawValue().periodo).toBe('Só aos sábados');
    expect(botao('Gravar').disabled).toBe(false);
  });

  it('a save without connection says so in plain words and the form stays', async () => {
    await abrir(MARINA);
    const fim = tela.gravar();
    semConexao(await pedido(http, ENTRADA));
    await fim;
    expect(retorno.invalidas).toEqual(['Solicitação inválida! - sem conexão com o servidor']);
    expect(nav.pilha.at(-1)).toBe('autorizacao-edit');
  });

  it('"Excluir" asks first: "NÃO" sends nothing, "SIM" sends DELETE with the id and goes back', async () => {
    await abrir(MARINA);
    retorno.respostaExclusao = false;
    await tela.excluir();
    expect(retorno.alertas).toEqual([
      { titulo: 'Exclusão', subtitulo: 'Confirma a exclusão desta pessoa?', botoes: ['SIM', 'NÃO'] },
    ]);
    http.expectNone(() => true);
    expect(nav.pilha.at(-1)).toBe('autorizacao-edit');

    retorno.respostaExclusao = true;
    const fim = tela.excluir();
    const req = await pedido(http, ENTRADA + '/7');
    expect(req.request.method).toBe('DELETE');
    expect(req.request.body).toBeNull();
    responder(req, '', 204);
    await fim;
    expect(nav.pilha).toEqual(['home', 'autorizacao']);
  });

  it('a refused removal keeps the form and says why', async () => {
    await abrir(JOSEFA);
    const fim = tela.excluir();
    responder(await pedido(http, ENTRADA + '/9'), { erro: 'Autorização não encontrada.' }, 404);
    await fim;
    expect(retorno.invalidas).toEqual(['Solicitação inválida! - Autorização não encontrada.']);
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(nav.pilha.at(-1)).toBe('autorizacao-edit');
  });

  it.each([[undefined], [{ nome: 'Sem id' }], [{ id: -3 }]])(
    'a record without a valid id counts as new: %j',
    async (p) => {
      await abrir(p as Partial<Pessoa>);
      expect(tela.id).toBe(0);
      expect(botao('Excluir').disabled).toBe(true);
    },
  );
});
