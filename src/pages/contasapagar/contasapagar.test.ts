import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { By } from '@angular/platform-browser';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { RetornoFalso } from '../../testing/plataforma-falsa';
import { fixarAgora } from '../../testing/relogio';
import { configurarRelatorio } from '../../testing/relatorio';
import { textos } from '../../testing/tela';
import { Contasapagar, REMEDIR_APOS } from './contasapagar';
import { ContasapagarModule } from './contasapagar.module';

const RESPOSTA = [
  {
    titulo: 'Água',
    total: 150,
    composicao: [
      { data: '2017-05-31', valor: 100, historico: 'Conta de água' },
      { data: '2017-06-01', valor: 50, historico: 'Taxa de esgoto' },
    ],
  },
];

describe('Contasapagar', () => {
  let fixture: ComponentFixture<Contasapagar>;
  let tela: Contasapagar;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  const caminho = (r: { url: string }) => r.url.includes('/api/contasapagar/');

  // Late evening: in UTC it is already the next day.
  fixarAgora(new Date('2030-05-09T22:30:00-03:00'));

  beforeEach(async () => {
    retorno = configurarRelatorio(ContasapagarModule);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Contasapagar);
    tela = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  it("opens on today's date, without asking anything", () => {
    expect(tela.data()).toBe('2030-05-09');
    http.expectNone(caminho);
    expect(tela.totalGeral()).toBe(0);
    expect(textos(fixture.nativeElement)).not.toContain('Total geral');
  });

  it('asks for the picked date, and re-measures the list before the indicator goes', async () => {
    vi.useFakeTimers();
    tela.mudarData('2017-05-31T10:00:00');
    const remedir = vi.spyOn(
      fixture.debugElement.query(By.directive(CdkVirtualScrollViewport)).injector.get(CdkVirtualScrollViewport),
      'checkViewportSize',
    );
    const fim = tela.refresh();
    const req = await pedido(http, caminho);
    expect(req.request.url).toMatch(/\/api\/contasapagar\/2017-05-31$/);
    expect(req.request.method).toBe('GET');
    responder(req, RESPOSTA);
    await assentar();
    expect(tela.items().length).toBe(2);
    expect(tela.totalGeral()).toBe(150);
    expect(retorno.fechados).toBe(0);

    await vi.advanceTimersByTimeAsync(REMEDIR_APOS);
    await fim;
    expect(remedir).toHaveBeenCalledTimes(1);
    expect(retorno.fechados).toBe(1);
  });

  it('empties the rows at once on a new request, and a failure leaves them empty and the last answer kept', async () => {
    vi.useFakeTimers();
    const primeira = tela.refresh();
    responder(await pedido(http, caminho), RESPOSTA);
    await vi.advanceTimersByTimeAsync(REMEDIR_APOS);
    await primeira;

    const segunda = tela.refresh();
    const req = await pedido(http, caminho);
    expect(tela.items()).toEqual([]);
    semConexao(req);
    await segunda;
    expect(tela.items()).toEqual([]);
    expect(tela.contas()?.length).toBe(1);
    expect(tela.totalGeral()).toBe(150);
    expect(retorno.falhas.length).toBe(1);
    expect(retorno.fechados).toBe(retorno.abertos);
  });

  it('an empty answer shows its card and no grand total', async () => {
    vi.useFakeTimers();
    const fim = tela.refresh(false);
    responder(await pedido(http, caminho), []);
    await vi.advanceTimersByTimeAsync(REMEDIR_APOS);
    await fim;
    await fixture.whenStable();
    const texto = textos(fixture.nativeElement);
    expect(texto).toContain('Não há contas a pagar!');
    expect(texto).not.toContain('Total geral');
    expect(retorno.abertos).toBe(0);
  });

  it('ignores a picked value that is not a date', () => {
    tela.mudarData('2017-05-31');
    tela.mudarData(undefined);
    tela.mudarData('');
    expect(tela.data()).toBe('2017-05-31');
  });
});
