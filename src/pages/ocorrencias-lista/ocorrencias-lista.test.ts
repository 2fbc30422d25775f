import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { LIVRO, comentario, ocorrencia, pagina } from '../../testing/ocorrencias';
import { SEM_SERVIDOR } from '../../providers/retorno';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { OcorrenciasLista } from './ocorrencias-lista';
import { OcorrenciasListaModule } from './ocorrencias-lista.module';

const OCORRENCIAS = '/velmora_api-v2/api/livroocorrencia/3/ocorrencias';

describe('OcorrenciasLista', () => {
  let fixture: ComponentFixture<OcorrenciasLista>;
  let http: HttpTestingController;
  let nav: NavegacaoFalsa;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  const cartoes = () => [...el().querySelectorAll('ion-card.ocorrencia')];

  beforeEach(async () => {
    configurarTela(OcorrenciasListaModule);
    logarComo({ username: 'Morador', dados: { admin: false } });
    http = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(NavegacaoFalsa);
    retorno = TestBed.inject(RetornoFalso);
    nav.parametros = { livro: LIVRO };
    fixture = TestBed.createComponent(OcorrenciasLista);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  async function carregado(numero: number, responderCom: (r: TestRequest) => void) {
    const req = await pedido(http, (r) => r.url.startsWith(OCORRENCIAS + '?'));
    expect(req.request.url).toBe(`${OCORRENCIAS}?pagina=${numero}&regs=5`);
    responderCom(req);
    await assentar();
    await fixture.whenStable();
  }

  async function entrar(responderCom: (r: TestRequest) => void) {
    fixture.componentInstance.ionViewWillEnter();
    await carregado(1, responderCom);
  }

  it('is titled by the book and lays out each incident: status, day, author, text and comment count', async () => {
    expect(el().querySelector('ion-title')!.textContent).toBe(LIVRO.descricao);
    await entrar((r) =>
      responder(
        r,
        pagina([
          ocorrencia(1, { usuario: 'MORADOR', comentarios: [comentario('Ok')] }),
          ocorrencia(2, { usuario: 'ana.souza', status: 'RESPONDIDO', descricao: '<b>cano</b>' }),
          ocorrencia(3, { status: 'CONCLUIDO', comentarios: [comentario('a'), comentario('b'), comentario('c')] }),
          ocorrencia(4, { status: 'ARQUIVADO' }),
        ]),
      ),
    );
    expect(cartoes().map(textos)).toEqual([
      '02/05/2017 - por: MORADOR Ocorrência 1 1 Comentários',
      '02/05/2017 - por: ana.souza <b>cano</b>',
      '02/05/2017 - por: morador Ocorrência 3 3 Comentários',
      '02/05/2017 - por: morador Ocorrência 4',
    ]);
    expect(cartoes().map((c) => c.querySelector('ion-icon')?.getAttribute('name') ?? null)).toEqual([
      'bookmark',
      'alert',
      'checkmark',
      null,
    ]);
    expect(cartoes().map((c) => c.querySelector('.autor')!.classList.contains('autor-proprio'))).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(el().querySelector('app-paginador')!.textContent!.trim()).toBe('');
  });

  it('pages through the pager, and every return shows page 1 again', async () => {
    await entrar((r) => responder(r, pagina([ocorrencia(1)], 1, 2)));
    el().querySelector<HTMLElement>('app-paginador ion-button.proxima')!.click();
    await carregado(2, (r) => responder(r, pagina([ocorrencia(6)], 2, 2)));
    expect(cartoes().map(textos)).toEqual(['02/05/2017 - por: morador Ocorrência 6']);
    expect(textos(el().querySelector('app-paginador')!)).toBe('Página 2 de 2');
    expect(retorno.abertos).toBe(2);

    await entrar((r) => responder(r, pagina([ocorrencia(1)], 1, 2)));
    expect(textos(el().querySelector('app-paginador')!)).toBe('Página 1 de 2');
    expect(retorno.fechados).toBe(3);
  });

  it.each([
    ['a refusal', (r: TestRequest) => responder(r, { erro: 'Livro não encontrado.' }, 404), 'Livro não encontrado.'],
    ['no connection', semConexao, undefined],
    ['an answer without data', (r: TestRequest) => responder(r, { paginas: 2 }), 'resposta inválida do servidor'],
  ])('after %s the page shown stays, the indicator is gone and the failure is told', async (_c, falhar, texto) => {
    await entrar((r) => responder(r, pagina([ocorrencia(1)], 1, 2)));
    el().querySelector<HTMLElement>('app-paginador ion-button.proxima')!.click();
    await carregado(2, falhar);
    expect(cartoes().length).toBe(1);
    expect(textos(el().querySelector('app-paginador')!)).toBe('Página 1 de 2');
    expect(retorno.toasts).toEqual([texto ? `Não foi possível carregar as ocorrências. (${texto})` : SEM_SERVIDOR]);
    expect(retorno.fechados).toBe(retorno.abertos);
  });

  it('a tap opens the details with the book and the incident; the add button the form with the book', async () => {
    const o = ocorrencia(1);
    await entrar((r) => responder(r, pagina([o])));
    cartoes()[0].querySelector<HTMLElement>('ion-item')!.click();
    el().querySelector<HTMLElement>('ion-fab-button')!.click();
    expect(nav.abertas).toEqual([
      { page: 'ocorrencias-detalhes', parametros: { livro: LIVRO, ocorrencia: o } },
      { page: 'ocorrencias-nova', parametros: { livro: LIVRO } },
    ]);
  });

  it('an empty book shows no card and no pager, only the add button', async () => {
    await entrar((r) => responder(r, pagina([])));
    expect(cartoes()).toEqual([]);
    expect(textos(el().querySelector('ion-content')!)).toBe('');
    expect(el().querySelector('ion-fab-button')).not.toBeNull();
  });
});
