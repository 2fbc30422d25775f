import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { QUADRA, SALAO } from './reservas-exemplos';
import { ReservasSelecao } from './reservas-selecao';
import { ReservasSelecaoModule } from './reservas-selecao.module';

const TIPOS = [
  { nome: 'Salões', equipamentos: [SALAO] },
  {
    nome: 'Esportes',
    equipamentos: [
      QUADRA,
      {
        ...QUADRA,
        id: 8,
        descricao: 'Sem dias',
        foto: '',
        seg: false,
        ter: false,
        qua: false,
        qui: false,
        sex: false,
        sab: false,
        dom: false,
      },
    ],
  },
];

describe('ReservasSelecao', () => {
  let fixture: ComponentFixture<ReservasSelecao>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  const itens = () => [...el().querySelectorAll('ion-item')];

  beforeEach(async () => {
    configurarTela(ReservasSelecaoModule);
    logarComo({ username: 'morador', password: 'x' });
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    fixture = TestBed.createComponent(ReservasSelecao);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  async function entrar(): Promise<TestRequest> {
    fixture.componentInstance.ionViewWillEnter();
    return pedido(http, (r) => r.url.endsWith('/api/reservas/tipos'));
  }

  async function mostrar() {
    await assentar();
    await fixture.whenStable();
  }

  it('asks under "Aguarde" each time it shows, and lays out each type with its items', async () => {
    http.expectNone(() => true);
    responder(await entrar(), TIPOS);
    await mostrar();
    expect(retorno.indicadores).toEqual(['Aguarde']);
    expect(retorno.fechados).toBe(1);
    expect([...el().querySelectorAll('ion-card-title')].map(textos)).toEqual(['Salões', 'Esportes']);
    expect(itens().map(textos)).toEqual([
      'Salão de festas Dias da semana: Ter Qua Qui Sex Sab Dom Das: 8:00 as 22:00',
      'Quadra poliesportiva Dias da semana: Seg Ter Qua Qui Sex Sab Dom Das: 08:00 as 22:00',
      'Sem dias Dias da semana: Das: 08:00 as 22:00',
    ]);
    const marca = (i: Element) => [i.querySelector('ion-icon')?.getAttribute('name'), i.querySelector('img')?.src];
    expect(itens().map(marca)).toEqual([
      ['pin', undefined],
      [undefined, QUADRA.foto],
      ['pin', undefined],
    ]);

    // Back from a booking: asked again.
    responder(await entrar(), []);
    await mostrar();
    expect(itens().length).toBe(0);
    expect(retorno.fechados).toBe(2);
  });

  it.each([
    ['a refusal', (r: TestRequest) => responder(r, { erro: 'Sem acesso' }, 403)],
    ['no connection', semConexao],
    ['an answer that is not a list', (r: TestRequest) => responder(r, { nome: 'x' })],
  ])('after %s the indicator is gone, the failure is told and the list stays', async (_caso, falhar) => {
    responder(await entrar(), TIPOS);
    await mostrar();
    falhar(await entrar());
    await mostrar();
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(retorno.falhas.length).toBe(1);
    expect(itens().length).toBe(3);
  });

  it('a tap opens the booking form with that item', async () => {
    responder(await entrar(), TIPOS);
    await mostrar();
    (itens()[1] as HTMLElement).click();
    expect(TestBed.inject(NavegacaoFalsa).abertas).toEqual([
      { page: 'reservas-confirmacao', parametros: { equipamento: QUADRA } },
    ]);
  });
});
