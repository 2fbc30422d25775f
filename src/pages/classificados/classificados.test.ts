import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { fixarAgora } from '../../testing/relogio';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { Classificados } from './classificados';
import { valorParaEnvio } from './classificados-dados';
import { ClassificadosModule } from './classificados.module';

const VAZIO = 'Não há classificados à listar!';

const ANUNCIOS = [
  {
    id: 7,
    titulo: 'Bicicleta',
    anuncio: 'Aro 29.',
    data: '2017-05-31',
    valor: 1200,
    usuario: 'Ana',
    telefone: '1',
    email: 'a@x.com',
    editavel: false,
  },
  { id: 8, titulo: 'Aulas', anuncio: 'Matemática.', data: '2017-05-02', valor: 0, editavel: true },
];

describe('valorParaEnvio', () => {
  it.each([
    [12.5, '12.5'],
    [19.99, '19.99'],
    [7, '7'],
    [0.05, '0.05'],
    [0.1, '0.1'],
    [1234567.89, '1234567.89'],
    [123456789012.34, '123456789012.34'],
  ])('%d is sent as %s', (valor, texto) => expect(valorParaEnvio(valor)).toBe(texto));

  it('never writes an exponent, however large the amount', () =>
    expect(valorParaEnvio(1e21)).toMatch(/^\d+(\.\d{1,2})?$/));
});

describe('Classificados', () => {
  let fixture: ComponentFixture<Classificados>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let nav: NavegacaoFalsa;
  const el = () => fixture.nativeElement as HTMLElement;
  const cartoes = () => [...el().querySelectorAll<HTMLElement>('ion-card.classificado')];

  async function carregar(responderCom: (r: TestRequest) => void) {
    const req = await pedido(http, { method: 'GET', url: '/velmora_api-v2/api/classificados' });
    expect(textos(el())).toContain(VAZIO);
    responderCom(req);
    await assentar();
    await fixture.whenStable();
  }

  // Late evening, when in UTC it is already the next day: a new ad is dated the local day.
  fixarAgora(new Date('2030-05-09T22:30:00-03:00'));

  beforeEach(async () => {
    configurarTela(ClassificadosModule);
    logarComo({
      username: 'morador',
      dados: { nome: 'Carlos', telefone: '(11) 9876-5432', email: 'carlos@x.com' },
    });
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    nav = TestBed.inject(NavegacaoFalsa);
    fixture = TestBed.createComponent(Classificados);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  it('lists every ad as one button: title, text, date and amount (nothing for 0)', async () => {
    await carregar((r) => responder(r, ANUNCIOS));
    expect(retorno.abertos).toBe(0);
    expect(cartoes().map(textos)).toEqual(['Bicicleta Aro 29. 31/05/2017 1.200,00', 'Aulas Matemática. 02/05/2017']);
    expect(cartoes().every((c) => c.hasAttribute('button'))).toBe(true);
    expect(textos(el())).not.toContain(VAZIO);
  });

  it.each<[string, (r: TestRequest) => void]>([
    ['an empty list', (r) => responder(r, [])],
    ['a refusal', (r) => responder(r, { erro: 'x' }, 403)],
    ['no connection', semConexao],
    ['an answer that is not a list', (r) => responder(r, { data: [] })],
  ])('after %s it says there are no ads, with no message', async (_caso, responderCom) => {
    await carregar(responderCom);
    expect(cartoes()).toEqual([]);
    expect(textos(el())).toContain(VAZIO);
    expect(retorno.toasts).toEqual([]);
  });

  it('a tapped ad opens as it came, once for a double tap', async () => {
    await carregar((r) => responder(r, ANUNCIOS));
    cartoes()[0].click();
    cartoes()[0].click();
    await assentar();
    expect(nav.abertas).toEqual([
      {
        page: 'classificados-detalhe',
        parametros: { classificado: expect.objectContaining({ id: 7, editavel: false }) },
      },
    ]);
  });

  it('the plus button opens a new ad of the user, dated today', async () => {
    await carregar((r) => responder(r, []));
    el().querySelector<HTMLElement>('ion-fab-button')!.click();
    await assentar();
    expect(nav.abertas[0].parametros).toEqual({
      classificado: {
        id: 0,
        titulo: '',
        anuncio: '',
        data: '2030-05-09',
        valor: 0,
        usuario: 'Carlos',
        telefone: '(11) 9876-5432',
        email: 'carlos@x.com',
        editavel: true,
      },
    });
  });
});
