import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PeriodoSeletor } from '../../components/periodo-seletor/periodo-seletor';
import { Periodo } from '../../model/periodo';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { RetornoFalso } from '../../testing/plataforma-falsa';
import { ABRIL, MAIO, configurarRelatorio, enviarPeriodo } from '../../testing/relatorio';
import { textos } from '../../testing/tela';
import { Receitas } from './receitas';
import { ReceitasModule } from './receitas.module';

const RESPOSTA = [
  {
    titulo: 'Taxa de condomínio',
    total: 1234.5,
    composicao: [
      {
        data: '2017-05-31',
        recibo: '4711',
        unidade: { bloco: 'A', unidade: '101', nome: 'Maria Souza' },
        valor: 1234.5,
        vencto: '2017-05-05',
        verbas: [{ historico: 'Condomínio', valor: 1234.5 }],
      },
    ],
  },
  {
    titulo: 'Receitas Diversas',
    total: 0,
    composicao: [{ data: '2017-05-02', recibo: '77', valor: 0, vencto: '2017-05-02', verbas: [] }],
  },
];

describe('Receitas', () => {
  let fixture: ComponentFixture<Receitas>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  const texto = () => textos(el());

  async function montar(periodos: Periodo[]) {
    retorno = configurarRelatorio(ReceitasModule, periodos);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Receitas);
    await fixture.whenStable();
  }

  async function processar() {
    enviarPeriodo(el());
    return pedido(http, (r) => r.url.includes('/api/receitas?'));
  }

  async function mostrar() {
    await assentar();
    await fixture.whenStable();
  }

  afterEach(() => http.verify());

  it('asks nothing before "Processar", then once per tap with the chosen period', async () => {
    await montar([MAIO, ABRIL]);
    http.expectNone(() => true);
    expect(texto()).not.toContain('Total geral');
    expect(texto()).not.toContain('Não há receitas');

    const seletor = fixture.debugElement.query(By.directive(PeriodoSeletor)).componentInstance as PeriodoSeletor;
    expect(seletor.selecionado()).toBe(0);
    const req = await processar();
    expect(req.request.urlWithParams).toMatch(/\/api\/receitas\?dataInicio=2017-05-01&dataFim=2017-05-31$/);
    responder(req, RESPOSTA);
    await mostrar();
    expect(retorno.fechados).toBe(retorno.abertos);

    seletor.selecionar(1);
    const abril = await processar();
    expect(abril.request.urlWithParams).toMatch(/dataInicio=2017-04-01&dataFim=2017-04-30$/);
    responder(abril, []);
    await mostrar();
    expect(retorno.abertos).toBe(2);
    expect(retorno.fechados).toBe(2);
  });

  it('lays out the groups by kind, and the grand total', async () => {
    await montar([MAIO]);
    responder(await processar(), RESPOSTA);
    await mostrar();
    const cabecalhos = [...el().querySelectorAll('.cabecalho')].map(textos);
    expect(cabecalhos).toEqual(['Data Recibo Unidade Valor', 'Data Lancto Valor']);
    const linhas = [...el().querySelectorAll('.entrada')].map(textos);
    // A date-only text is that day, whatever the time zone; zero shows as nothing.
    expect(linhas).toEqual(['31/05 4711 A/101 1.234,50', '02/05 77 /']);
    expect(texto()).toContain('Total: 1.234,50');
    expect(texto()).toContain('Total geral: 1.234,50');
  });

  it('opens and closes the details of each entry on its own', async () => {
    await montar([MAIO]);
    responder(await processar(), RESPOSTA);
    await mostrar();
    const [normal, diversa] = [...el().querySelectorAll<HTMLElement>('.entrada')];
    normal.click();
    diversa.click();
    await fixture.whenStable();
    const detalhes = [...el().querySelectorAll('.detalhes')].map(textos);
    expect(detalhes[0]).toBe(
      'Unidade: Maria Souza Vencimento: Pagamento: Valor Pago: 05/05/17 31/05/17 1.234,50 Verbas Condomínio 1.234,50',
    );
    expect(detalhes[1]).toBe('Vencimento: Pagamento: Valor Pago: 02/05/17 02/05/17 Detalhes');

    normal.click();
    await fixture.whenStable();
    expect(el().querySelectorAll('.detalhes').length).toBe(1);
  });

  it('a new answer replaces the groups, closes every entry and sums the grand total from zero', async () => {
    await montar([MAIO]);
    responder(await processar(), RESPOSTA);
    await mostrar();
    el().querySelector<HTMLElement>('.entrada')!.click();
    await fixture.whenStable();
    responder(await processar(), [RESPOSTA[0]]);
    await mostrar();
    expect(el().querySelectorAll('.detalhes').length).toBe(0);
    expect(el().querySelectorAll('.grupo').length).toBe(1);
    expect(texto()).toContain('Total geral: 1.234,50');
  });

  it('an empty answer shows only its card', async () => {
    await montar([MAIO]);
    responder(await processar(), []);
    await mostrar();
    expect(texto()).toContain('Não há receitas no período selecionado!');
    expect(texto()).not.toContain('Total geral');
  });

  it.each([
    ['a refusal with an error body', (r: Parameters<typeof responder>[0]) => responder(r, { erro: 'Sem acesso' }, 403)],
    ['no connection', semConexao],
    ['a body that is not JSON', (r: Parameters<typeof responder>[0]) => responder(r, '<html>')],
    ['an answer that is not a list', (r: Parameters<typeof responder>[0]) => responder(r, { erro: 'x' })],
  ])('after %s the indicator is gone, the failure is shown and the list stays', async (_caso, falhar) => {
    await montar([MAIO]);
    responder(await processar(), RESPOSTA);
    await mostrar();
    falhar(await processar());
    await mostrar();
    expect(retorno.falhas.length).toBe(1);
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(texto()).toContain('Total geral: 1.234,50');
  });

  it('an empty period list sends nothing and leaves no indicator', async () => {
    await montar([]);
    enviarPeriodo(el());
    await mostrar();
    http.expectNone(() => true);
    expect(retorno.abertos).toBe(0);
    expect(retorno.toasts.length).toBe(1);
  });
});
