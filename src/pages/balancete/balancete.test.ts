import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarRelatorio, enviarPeriodo } from '../../testing/relatorio';
import { textos } from '../../testing/tela';
import { Balancete } from './balancete';
import { BalanceteModule } from './balancete.module';

const linha = (descricao: string, coluna1 = '', coluna2 = '') => ({ descricao, coluna1, coluna2 });
const RESPOSTA = [
  {
    descricao: 'Demonstrativo',
    quadros: [
      { subtitulo: [linha('Receitas', 'Valor (R$)', '%')], detail: [linha('Taxa', '1.234,50', '')], total: [] },
    ],
  },
];

describe('Balancete', () => {
  let fixture: ComponentFixture<Balancete>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...el().querySelectorAll('ion-card')].map(textos);

  beforeEach(async () => {
    retorno = configurarRelatorio(BalanceteModule);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Balancete);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  async function processar(responderCom: (req: TestRequest) => void) {
    enviarPeriodo(el());
    const req = await pedido(http, (r) => r.url.includes('/api/balancete?'));
    expect(req.request.urlWithParams).toMatch(/dataInicio=2017-05-01&dataFim=2017-05-31$/);
    responderCom(req);
    await assentar();
    await fixture.whenStable();
  }

  it('shows no card before "Processar", then the sections of the answer, and only its card for an empty one', async () => {
    http.expectNone(() => true);
    expect(cards()).toEqual([]);
    await processar((r) => responder(r, RESPOSTA));
    expect(cards()).toEqual(['Demonstrativo Receitas Valor (R$) % Taxa 1.234,50']);
    await processar((r) => responder(r, []));
    expect(cards()).toEqual(['Não há movimento!']);
    expect([retorno.abertos, retorno.fechados]).toEqual([2, 2]);
  });

  it.each([
    ['a refusal with an error body', (r: TestRequest) => responder(r, { erro: 'Período bloqueado' }, 403)],
    ['no connection', semConexao],
    ['an answer that is not a list', (r: TestRequest) => responder(r, { total: 3 })],
  ])('after %s the failure is shown and the statement stays', async (_caso, responderCom) => {
    await processar((r) => responder(r, RESPOSTA));
    await processar(responderCom);
    expect(retorno.falhas.length).toBe(1);
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(cards()).toEqual(['Demonstrativo Receitas Valor (R$) % Taxa 1.234,50']);
  });
});
