import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { Geravisos } from './geravisos';
import { GeravisosModule } from './geravisos.module';

const pagina = (paginaAtual: number) => ({
  qtdeTotal: 15,
  qtdePag: 5,
  paginaAtual,
  paginas: 3,
  data: [{ data: '2017-05-31', titulo: `Página ${paginaAtual}`, descricao: '<p>x</p>' }],
});

describe('Geravisos', () => {
  let fixture: ComponentFixture<Geravisos>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let nav: NavegacaoFalsa;
  const el = () => fixture.nativeElement as HTMLElement;
  const pedirPagina = (n: number) => pedido(http, (r) => r.url.includes(`/api/aviso?pagina=${n}&regs=5`));

  async function carregar(n: number) {
    responder(await pedirPagina(n), pagina(n));
    await assentar();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    configurarTela(GeravisosModule);
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    nav = TestBed.inject(NavegacaoFalsa);
    fixture = TestBed.createComponent(Geravisos);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  it('reloads page 1, without the indicator, every time it becomes visible', async () => {
    http.expectNone(() => true);
    fixture.componentInstance.ionViewWillEnter();
    await carregar(1);
    el().querySelector<HTMLElement>('ion-button.proxima')!.click();
    await carregar(2);
    el().querySelector<HTMLElement>('ion-button.proxima')!.click();
    await carregar(3);
    expect(textos(el())).toContain('Página 3 de 3');

    // Back from the form, saved or not.
    fixture.componentInstance.ionViewWillEnter();
    await carregar(1);
    expect(textos(el())).toContain('Página 1 de 3');
    expect(el().querySelector('button.cabecalho')!.textContent).toContain('Página 1');
    expect(retorno.abertos).toBe(2);
  });

  it('the red plus button opens the form, once for a double tap', async () => {
    const fab = el().querySelector<HTMLElement>('ion-fab-button')!;
    expect(fab.getAttribute('color')).toBe('danger');
    fab.click();
    fab.click();
    await assentar();
    expect(nav.abertas).toEqual([{ page: 'geravisos-novo', parametros: undefined }]);
  });
});
