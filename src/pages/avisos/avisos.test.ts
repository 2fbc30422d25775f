import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { SEM_SERVIDOR } from '../../providers/retorno';
import { RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { Avisos } from './avisos';
import { AvisosModule } from './avisos.module';

/** A page of `n` notices titled "<pagina>.<i>". */
function paginaDeAvisos(pagina: number, paginas: number, n = 5) {
  const data = Array.from({ length: n }, (_, i) => ({
    data: '2017-05-31',
    titulo: `${pagina}.${i + 1}`,
    descricao: '<p>x</p>',
  }));
  return { qtdeTotal: paginas * 5, qtdePag: n, paginaAtual: pagina, paginas, data };
}

describe('Avisos', () => {
  let fixture: ComponentFixture<Avisos>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  const titulos = () => [...el().querySelectorAll('button.cabecalho')].map((c) => textos(c).split(' - ')[1]);
  const pedirPagina = (n: number) => pedido(http, (r) => r.url.includes(`/api/aviso?pagina=${n}&`));

  async function mostrar() {
    await assentar();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    configurarTela(AvisosModule);
    logarComo({
      username: 'morador',
      password: 'x',
      dados: { unidade: { condominio: { codigo: 101, nome: 'C' }, bloco: 'A', unidade: '101', nome: 'M' } },
    });
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    fixture = TestBed.createComponent(Avisos);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  it('asks for page 1 of five on opening, without the indicator, as a unit-scoped request', async () => {
    const req = await pedirPagina(1);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toMatch(/\/velmora_api-v2\/api\/aviso\?pagina=1&regs=5$/);
    expect(req.request.headers.get('condominio')).toBe('101');
    responder(req, paginaDeAvisos(1, 3));
    await mostrar();
    expect(retorno.abertos).toBe(0);
    expect(titulos()).toEqual(['1.1', '1.2', '1.3', '1.4', '1.5']);
    expect(textos(el())).toContain('Página 1 de 3');
  });

  it('a page asked through the pager loads under the indicator and replaces the list', async () => {
    responder(await pedirPagina(1), paginaDeAvisos(1, 3));
    await mostrar();
    el().querySelector<HTMLElement>('ion-button.proxima')!.click();
    responder(await pedirPagina(2), paginaDeAvisos(2, 3, 2));
    await mostrar();
    expect([retorno.abertos, retorno.fechados]).toEqual([1, 1]);
    expect(titulos()).toEqual(['2.1', '2.2']);
    expect(textos(el())).toContain('Página 2 de 3');
  });

  const FALHOU = expect.stringMatching(/^Não foi possível carregar os avisos/);
  it.each<[string, (r: TestRequest) => void, unknown]>([
    ['a refusal with an error body', (r) => responder(r, { erro: 'Sem acesso' }, 403), FALHOU],
    ['no connection', semConexao, SEM_SERVIDOR],
    ['a body that is not JSON', (r) => responder(r, '<html>'), FALHOU],
    ['an answer without its data list', (r) => responder(r, { paginas: 3 }), FALHOU],
  ])(
    'after %s on a page change the page shown stays, the indicator goes and a toast tells',
    async (_caso, falhar, texto) => {
      responder(await pedirPagina(1), paginaDeAvisos(1, 3));
      await mostrar();
      el().querySelector<HTMLElement>('ion-button.proxima')!.click();
      falhar(await pedirPagina(2));
      await mostrar();
      expect(retorno.fechados).toBe(retorno.abertos);
      expect(retorno.toasts).toEqual([texto]);
      expect(titulos()).toEqual(['1.1', '1.2', '1.3', '1.4', '1.5']);
      expect(textos(el())).toContain('Página 1 de 3');
    },
  );

  it('a failed first load leaves no card and no pager', async () => {
    semConexao(await pedirPagina(1));
    await mostrar();
    expect(el().querySelectorAll('ion-card').length).toBe(0);
    expect(el().querySelector('app-paginador')!.textContent!.trim()).toBe('');
  });

  it('reads members of the wrong type as empty, not as a crash', async () => {
    responder(await pedirPagina(1), { paginaAtual: 'x', paginas: null, data: [{ titulo: 7 }, 'lixo', { data: {} }] });
    await mostrar();
    expect([...el().querySelectorAll('button.cabecalho')].map(textos)).toEqual(['- 7', '-']);
  });

  it('shows only the answer to the latest request when an earlier one comes later', async () => {
    responder(await pedirPagina(1), paginaDeAvisos(1, 3));
    await mostrar();
    void fixture.componentInstance.refresh(2);
    void fixture.componentInstance.refresh(3);
    const [p2, p3] = [await pedirPagina(2), await pedirPagina(3)];
    responder(p3, paginaDeAvisos(3, 3, 1));
    responder(p2, paginaDeAvisos(2, 3));
    await mostrar();
    expect(titulos()).toEqual(['3.1']);
  });
});
