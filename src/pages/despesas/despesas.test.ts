/*
 * Drives the expenses screen through its DOM against a fake HTTP backend, from the period form to
 * the rendered accounts. Nothing is requested until the form is sent, so each test loads through
 * processar, or through carregar for a plain answer; both wait for the screen to settle. The
 * retorno fake records failures and how often the waiting indicator opened and closed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarRelatorio, enviarPeriodo } from '../../testing/relatorio';
import { textos } from '../../testing/tela';
import { Despesas } from './despesas';
import { DespesasImg } from './despesas-img';
import { DespesasModule } from './despesas.module';

const RESPOSTA = [
  {
    titulo: 'Pessoal',
    total: 300,
    subContas: [
      {
        titulo: 'Salários',
        total: 300,
        composicao: [
          { data: '2017-05-31', valor: 300, historico: 'Zelador', docs: [{ url: 'http://x/recibo.jpg' }] },
          { data: '2017-05-02', valor: 0, historico: 'Estorno', docs: [] },
        ],
      },
      { titulo: 'Encargos', total: 0, composicao: [] },
    ],
  },
];

describe('Despesas', () => {
  let fixture: ComponentFixture<Despesas>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let criar: ReturnType<typeof vi.fn>;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    // Stands in for opening a modal: it resolves to an object whose present does nothing. A new
    // spy per test keeps the call counts separate.
    criar = vi.fn(async () => ({ present: async () => undefined }));
    retorno = configurarRelatorio(DespesasModule, undefined, [
      { provide: ModalController, useValue: { create: criar } },
    ]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Despesas);
    await fixture.whenStable();
  });

  // Fails a test that left a request unanswered, including one it did not expect.
  afterEach(() => http.verify());

  /** Taps "Processar" and answers the one request it sends. */
  async function processar(responderCom: (req: TestRequest) => void) {
    enviarPeriodo(el());
    const req = await pedido(http, (r) => r.url.includes('/api/despesas?'));
    // Both ends of the period go out as ISO dates at the end of the URL; the $ rejects any
    // parameter after them.
    expect(req.request.urlWithParams).toMatch(/dataInicio=2017-05-01&dataFim=2017-05-31$/);
    responderCom(req);
    await assentar();
    await fixture.whenStable();
  }

  const carregar = (corpo: unknown) => processar((req) => responder(req, corpo));

  it('lays out accounts, sub-accounts and their totals; an icon marks expenses with images', async () => {
    // Before the first answer the signal is undefined, not an empty list, so the empty card must
    // not show yet.
    expect(textos(el())).not.toContain('Não há despesas');
    await carregar(RESPOSTA);
    expect([retorno.abertos, retorno.fechados]).toEqual([1, 1]);
    const texto = textos(el().querySelector('.conta')!);
    // Values of 0 render as no amount: 02/05/2017 is followed directly by Estorno, and the Total:
    // of Encargos directly by Total Geral:.
    expect(texto).toBe(
      'Pessoal Salários Data Valor 31/05/2017 300,00 Zelador 02/05/2017 Estorno Total: 300,00 ' +
        'Encargos Data Valor Total: Total Geral: 300,00',
    );
    expect(el().querySelectorAll('.historico ion-icon').length).toBe(1);
  });

  it('opens the image dialog only for an expense with images', async () => {
    await carregar(RESPOSTA);
    const [comDocs, semDocs] = [...el().querySelectorAll<HTMLElement>('.historico')];
    semDocs.click();
    await assentar();
    expect(criar).not.toHaveBeenCalled();
    comDocs.click();
    // The dialog's module arrives through a dynamic import, so create is called some time after
    // the click and has to be waited for.
    await vi.waitFor(() => expect(criar).toHaveBeenCalledTimes(1));
    expect(criar).toHaveBeenCalledWith({
      component: DespesasImg,
      componentProps: { despesa: expect.objectContaining({ historico: 'Zelador' }) },
    });
  });

  it.each([
    ['a refusal with an error body', (r: TestRequest) => responder(r, { erro: 'Período bloqueado' }, 403)],
    ['no connection', semConexao],
    ['an answer that is not a list', (r: TestRequest) => responder(r, { total: 3 })],
  ])('after %s the failure is shown and the accounts stay', async (_caso, responderCom) => {
    // A good load comes first; the failed second one must keep its accounts on screen, and the
    // indicator must have closed both times.
    await carregar(RESPOSTA);
    await processar(responderCom);
    expect(retorno.falhas.length).toBe(1);
    expect([retorno.abertos, retorno.fechados]).toEqual([2, 2]);
    expect(el().querySelectorAll('.conta').length).toBe(1);
    expect(textos(el())).toContain('Total Geral: 300,00');
  });

  it('an empty answer shows only its card', async () => {
    await carregar([]);
    expect(textos(el())).toContain('Não há despesas no período selecionado!');
    expect(el().querySelectorAll('.conta').length).toBe(0);
  });
});
