import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { Reservas } from './reservas';
import { RESERVA_QUADRA, RESERVA_SALAO } from './reservas-exemplos';
import { ReservasModule } from './reservas.module';

const VAZIO = 'Não há reservas agendadas para você!';

describe('Reservas', () => {
  let fixture: ComponentFixture<Reservas>;
  let http: HttpTestingController;
  const el = () => fixture.nativeElement as HTMLElement;
  const cartoes = () => [...el().querySelectorAll('ion-card.reserva')];

  beforeEach(async () => {
    configurarTela(ReservasModule);
    logarComo({ username: 'morador', password: 'x' });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Reservas);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  async function entrar(): Promise<TestRequest> {
    fixture.componentInstance.ionViewWillEnter();
    return pedido(http, (r) => r.url.endsWith('/api/reservas'));
  }

  async function mostrar() {
    await assentar();
    await fixture.whenStable();
  }

  it('shows the empty text until a list comes, and asks each time the screen shows, without an indicator', async () => {
    http.expectNone(() => true);
    expect(textos(el())).toContain(VAZIO);
    const req = await entrar();
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('unidade')).not.toBeNull();
    responder(req, [RESERVA_QUADRA, RESERVA_SALAO, { ...RESERVA_QUADRA, id: 43, status: 'CANCELADO' }]);
    await mostrar();
    expect(cartoes().map(textos)).toEqual([
      'Quadra poliesportiva 10/05/2017 - 08:00 ~ 12:00 Status: SOLICITADO',
      'Salão de festas 31/05/2017 - 08:00 ~ 22:00 Status: RESERVADO',
      'Quadra poliesportiva 10/05/2017 - 08:00 ~ 12:00 Status: CANCELADO',
    ]);
    const icones = cartoes().map((c) => c.querySelector('ion-icon')?.getAttribute('name') ?? null);
    expect(icones).toEqual(['help-circle', 'checkmark-circle', null]);
    expect(textos(el())).not.toContain(VAZIO);
    expect(TestBed.inject(RetornoFalso).abertos).toBe(0);

    // Back from the details after a deletion: asked again, and the list is the new one.
    responder(await entrar(), [RESERVA_SALAO]);
    await mostrar();
    expect(cartoes().map(textos)).toEqual(['Salão de festas 31/05/2017 - 08:00 ~ 22:00 Status: RESERVADO']);

    responder(await entrar(), []);
    await mostrar();
    expect(cartoes().length).toBe(0);
    expect(textos(el())).toContain(VAZIO);
    expect(el().querySelector('ion-fab-button')).not.toBeNull();
  });

  it.each([
    ['a refusal', (r: TestRequest) => responder(r, { erro: 'Sem acesso' }, 403)],
    ['no connection', semConexao],
    ['a body that is not JSON', (r: TestRequest) => responder(r, '<html>')],
    ['an answer that is not a list', (r: TestRequest) => responder(r, { data: [] })],
  ])('after %s the list shown stays and nothing is said', async (_caso, falhar) => {
    responder(await entrar(), [RESERVA_QUADRA]);
    await mostrar();
    falhar(await entrar());
    await mostrar();
    expect(cartoes().length).toBe(1);
    const retorno = TestBed.inject(RetornoFalso);
    expect([retorno.toasts, retorno.invalidas, retorno.falhas]).toEqual([[], [], []]);
  });

  it('an answer that comes after a newer one is not shown', async () => {
    const antigo = await entrar();
    const recente = await entrar();
    responder(recente, [RESERVA_SALAO]);
    await mostrar();
    responder(antigo, [RESERVA_QUADRA]);
    await mostrar();
    expect(cartoes().map(textos)).toEqual(['Salão de festas 31/05/2017 - 08:00 ~ 22:00 Status: RESERVADO']);
  });

  it('a tap opens the details with that record, the add button the selection', async () => {
    responder(await entrar(), [RESERVA_QUADRA, RESERVA_SALAO]);
    await mostrar();
    cartoes()[1].querySelector<HTMLElement>('ion-item')!.click();
    el().querySelector<HTMLElement>('ion-fab-button')!.click();
    expect(TestBed.inject(NavegacaoFalsa).abertas).toEqual([
      { page: 'reservas-detalhes', parametros: { reserva: RESERVA_SALAO } },
      { page: 'reservas-selecao', parametros: undefined },
    ]);
  });
});
