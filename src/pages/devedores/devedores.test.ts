/*
 * Drives the debtors screen through its DOM against a fake HTTP backend. The component sends its
 * request on creation, in the shared setup, so each test begins by answering that pending request
 * through carregar. tocar then opens and closes entries by selector, and the retorno fake records
 * failures and indicator use.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder } from '../../testing/http-falso';
import { RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarRelatorio } from '../../testing/relatorio';
import { textos } from '../../testing/tela';
import { Devedores } from './devedores';
import { DevedoresModule } from './devedores.module';

const RESPOSTA = [
  {
    unidade: { bloco: '2', unidade: '101', nome: 'José' },
    total: 300,
    boletos: [
      { recibo: '9', vencto: '2017-05-10', valor: 200, verbas: [{ historico: 'Condomínio', valor: 200 }] },
      { recibo: '10', vencto: '2017-06-10', valor: 100, verbas: [] },
    ],
  },
  { unidade: { bloco: '3', unidade: '7', nome: 'Ana' }, total: 0, boletos: [] },
];

describe('Devedores', () => {
  let fixture: ComponentFixture<Devedores>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  // Compares only the end of the URL, so the tests do not depend on the server's address.
  const caminho = (r: { url: string }) => r.url.endsWith('/api/devedores');

  beforeEach(async () => {
    retorno = configurarRelatorio(DevedoresModule);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Devedores);
    await fixture.whenStable();
  });

  // Fails a test that left a request unanswered, so a second, unexpected one is caught too.
  afterEach(() => http.verify());

  async function carregar(corpo: unknown, status = 200) {
    responder(await pedido(http, caminho), corpo, status);
    await assentar();
    await fixture.whenStable();
  }

  async function tocar(seletor: string, i = 0) {
    // The elements are looked up again on each tap, because closing a debtor removes its bills
    // from the DOM.
    el().querySelectorAll<HTMLElement>(seletor)[i].click();
    await fixture.whenStable();
  }

  it('asks once when created, under the indicator', async () => {
    await carregar(RESPOSTA);
    expect([retorno.abertos, retorno.fechados]).toEqual([1, 1]);
    const texto = textos(el());
    expect(texto).toContain('2/101 - José');
    expect(texto).toContain('Total: 300,00');
    // A debt of 0 shows its label with no amount.
    expect([...el().querySelectorAll('.total')].map(textos)).toEqual(['Total: 300,00', 'Total:']);
    expect(texto).toContain('Total geral: 300,00');
    expect(texto).not.toContain('Recibo');
  });

  it('opens debtors and bills independently, and a bill remembers its state', async () => {
    await carregar(RESPOSTA);
    await tocar('.cabecalho');
    expect(textos(el())).toContain('Recibo Vencto Valor 9 10/05/2017 200,00 10 10/06/2017 100,00');
    await tocar('.boleto', 0);
    await tocar('.boleto', 1);
    // Only the bill with components shows them.
    expect(el().querySelectorAll('.verbas').length).toBe(1);
    expect(textos(el().querySelector('.verbas')!)).toBe('Verbas Histórico Valor Condomínio 200,00');

    // Closing the debtor takes its bills off the page but not out of the open set, so reopening it
    // shows the components without another tap on the bill.
    await tocar('.cabecalho');
    expect(el().querySelectorAll('.boleto').length).toBe(0);
    await tocar('.cabecalho');
    expect(el().querySelectorAll('.verbas').length).toBe(1);
  });

  it('an empty answer shows only its card', async () => {
    await carregar([]);
    // Matching the whole text also proves that no grand total is shown.
    expect(textos(el())).toBe('Devedores Não há devedores !');
  });

  it.each([
    ['a refusal', { erro: 'Sem permissão' }, 403],
    ['an answer that is not a list', { erro: 'x' }, 200],
  ])('after %s no list shows and the indicator is gone', async (_caso, corpo, status) => {
    await carregar(corpo, status);
    expect(retorno.falhas.length).toBe(1);
    expect(retorno.fechados).toBe(retorno.abertos);
    // Only the title remains: after a failed first load devedores is still undefined, so not even
    // the card for an empty list shows.
    expect(textos(el())).toBe('Devedores');
  });
});
