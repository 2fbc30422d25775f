import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { generatePixPayload } from '@brazilian-utils/brazilian-utils';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { SEM_SERVIDOR } from '../../providers/retorno';
import { AreaTransferenciaFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { lerQr } from '../../testing/qr';
import { configurarTela, textos } from '../../testing/tela';
import { FichaFinan } from './fichafinan';
import { FichafinanModule } from './fichafinan.module';

const LINHA = '34191.09008 00012.345609 05612.345602 1 99990000065000';
const CODIGO = '34191999900000650001090000012345600561234560';

const bill = (recibo: string, extra: Record<string, unknown> = {}) => ({
  situacao: 'Em aberto',
  recibo,
  vencto: '2025-05-10',
  dataLimite: '2025-06-09',
  valor: 100,
  verbas: [],
  desconto: 0,
  multa: 0,
  juros: 0,
  correcao: 0,
  linhaDigitavel: '',
  ...extra,
});

const pagina = (paginaAtual: number, paginas: number, data: unknown[]) => ({
  qtdeTotal: paginas * 10,
  qtdePag: data.length,
  paginaAtual,
  paginas,
  data,
});

const COMPLETO = bill('100', {
  situacao: 'Vencido',
  verbas: [
    { historico: 'Taxa de condomínio', valor: 90 },
    { historico: 'Fundo de reserva', valor: 10 },
  ],
  multa: 2,
  juros: 1,
  linhaDigitavel: LINHA,
});
const SO_LINHA = bill('101', { linhaDigitavel: LINHA });
const SEM_ENCARGO = bill('102', { verbas: [{ historico: 'Taxa de condomínio', valor: 100 }] });
const NADA = bill('103', { situacao: 'Pago' });
const PIX = generatePixPayload({
  key: '5f1c9a2e-7b3d-4e8a-9c6f-2d4b8e1a7c30',
  merchantName: 'Cond Jardim das Flores',
  merchantCity: 'Sao Paulo',
  amount: 103,
  txid: 'B100R100',
})!;
const COM_PIX = bill('105', { linhaDigitavel: LINHA, pixCopiaECola: PIX });
// One digit of the amount changed: the CRC no longer matches.
const PIX_QUEBRADO = bill('106', { linhaDigitavel: LINHA, pixCopiaECola: PIX.replace('103.00', '108.00') });
const LINHA_ERRADA = bill('104', { linhaDigitavel: '34191.09009 00012.345609 05612.345602 1 99990000065000' });

/** Reads the widths of an Interleaved 2 of 5 drawing back into its digits. */
function lerBarras(svg: SVGSVGElement): string {
  const barras = [...svg.querySelectorAll('g rect')].map((r) => ({
    x: Number(r.getAttribute('x')),
    w: Number(r.getAttribute('width')),
  }));
  const larguras: number[] = [];
  barras.forEach((b, i) => {
    larguras.push(b.w);
    if (i + 1 < barras.length) larguras.push(barras[i + 1].x - b.x - b.w);
  });
  const padroes = ['00110', '10001', '01001', '11000', '00101', '10100', '01100', '00011', '10010', '01010'];
  const digito = (ws: number[]) => String(padroes.indexOf(ws.map((w) => (w > 1 ? '1' : '0')).join('')));
  let digitos = '';
  // Start pattern: four narrow elements; then pairs of digits in ten interleaved elements.
  for (let i = 4; i + 10 <= larguras.length - 2; i += 10) {
    const par = larguras.slice(i, i + 10);
    digitos += digito(par.filter((_, k) => k % 2 === 0)) + digito(par.filter((_, k) => k % 2 === 1));
  }
  return digitos;
}

describe('FichaFinan', () => {
  let fixture: ComponentFixture<FichaFinan>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;

  async function montar(): Promise<TestRequest> {
    configurarTela(FichafinanModule);
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    fixture = TestBed.createComponent(FichaFinan);
    return pedido(http, (r) => r.url.includes('/api/fichafinanceira'));
  }

  async function mostrar() {
    await assentar();
    await fixture.whenStable();
  }

  async function abrirCom(data: unknown[], paginas = 1) {
    responder(await montar(), pagina(1, paginas, data));
    await mostrar();
  }

  const linhas = () => [...el().querySelectorAll('tr.boleto')].map(textos);
  const marcadores = () => [...el().querySelectorAll<HTMLButtonElement>('button.alternar')];
  async function tocarMarcador(i: number) {
    marcadores()[i].click();
    await fixture.whenStable();
  }
  const botaoPagina = (classe: 'anterior' | 'proxima') => el().querySelector<HTMLElement>('ion-button.' + classe);

  afterEach(() => http.verify());

  it('asks for page 1 of 10 bills at once, without an indicator, and lays out the rows', async () => {
    const req = await montar();
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toMatch(/\/api\/fichafinanceira\?pagina=1&regs=10$/);
    expect(retorno.abertos).toBe(0);
    responder(req, pagina(1, 1, [COMPLETO, NADA]));
    await mostrar();
    expect(textos(el().querySelector('thead')!)).toBe('Detalhes Status Recibo Vencimento Valor');
    expect(linhas()).toEqual(['+ Vencido 100 10/05/2025 100,00', 'Pago 103 10/05/2025 100,00']);
    expect(el().querySelector('app-paginador nav')).toBeNull();
  });

  it('only the marker cell opens a bill, each on its own, and its state is announced', async () => {
    await abrirCom([COMPLETO, SEM_ENCARGO]);
    (el().querySelector('tr.boleto td:nth-child(2)') as HTMLElement).click();
    await fixture.whenStable();
    expect(el().querySelector('.detalhes')).toBeNull();

    await tocarMarcador(1);
    expect(marcadores().map((b) => [b.textContent!.trim(), b.getAttribute('aria-expanded')])).toEqual([
      ['+', 'false'],
      ['-', 'true'],
    ]);
    expect(marcadores()[0].getAttribute('aria-label')).toBe('Detalhes do recibo 100');
    await tocarMarcador(0);
    expect(el().querySelectorAll('.detalhes').length).toBe(2);
    await tocarMarcador(1);
    expect(el().querySelectorAll('.detalhes').length).toBe(1);
  });

  it.each([
    [
      'components, fine and interest',
      COMPLETO,
      'Vencimento Data limite Valor 10/05/2025 09/06/2025 100,00 Taxa de condomínio 90,00 Fundo de reserva 10,00 ' +
        'Multa 2,00 Juros 1,00 Total a pagar 103,00',
      true,
    ],
    ['a payment line and no components', SO_LINHA, undefined, true],
    [
      'components and no charge',
      SEM_ENCARGO,
      'Vencimento Data limite Valor 10/05/2025 09/06/2025 100,00 Taxa de condomínio 100,00',
      false,
    ],
  ])('a bill with %s opens to what it has', async (_caso, b, detalhes, cartao) => {
    await abrirCom([b]);
    await tocarMarcador(0);
    const bloco = el().querySelector('.detalhes');
    expect(bloco && textos(bloco)).toBe(detalhes ?? null);
    const card = el().querySelector('.linha-digitavel');
    expect(card && textos(card)).toBe(cartao ? `Linha Digitável ${LINHA} Copiar` : null);
    expect(el().querySelector('.pix')).toBeNull();
  });

  it('an open bill with a Pix text shows its QR code, which reads back to the same text, beside the payment line', async () => {
    await abrirCom([COM_PIX, PIX_QUEBRADO]);
    await tocarMarcador(0);
    await tocarMarcador(1);
    expect(el().querySelectorAll('.linha-digitavel').length).toBe(2);
    // The second bill's text fails its CRC: only its payment line shows.
    const cards = [...el().querySelectorAll('.pix')];
    expect(cards.length).toBe(1);
    expect(textos(cards[0])).toBe('Pix Copiar código Pix');
    const qr = cards[0].querySelector<SVGSVGElement>('svg[role="img"]')!;
    expect(qr.getAttribute('aria-label')).toBe('QR Code Pix');
    expect(lerQr(qr)).toBe(PIX);

    const area = TestBed.inject(AreaTransferenciaFalsa);
    cards[0].querySelector<HTMLElement>('ion-button')!.click();
    await assentar();
    expect(area.copiados).toEqual([PIX]);
    expect(retorno.toasts).toEqual(['Código Pix copiado!']);
    expect(retorno.opcoesDosToasts).toEqual([{ duracao: 2000 }]);
  });

  it('a bill with nothing to show toggles "-" and back to nothing', async () => {
    await abrirCom([NADA]);
    await tocarMarcador(0);
    expect(linhas()).toEqual(['- Pago 103 10/05/2025 100,00']);
    expect(el().querySelector('.detalhes, .linha-digitavel')).toBeNull();
    await tocarMarcador(0);
    expect(linhas()).toEqual(['Pago 103 10/05/2025 100,00']);
  });

  it('draws the barcode of a valid line under it, named for screen readers, and none for a failing line', async () => {
    await abrirCom([SO_LINHA, LINHA_ERRADA]);
    await tocarMarcador(0);
    await tocarMarcador(1);
    await fixture.whenStable();
    const cards = [...el().querySelectorAll('.linha-digitavel')];
    const svg = cards[0].querySelector('svg')!;
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe('Código de barras ' + CODIGO);
    expect(lerBarras(svg)).toBe(CODIGO);
    expect(cards[1].querySelector('svg')).toBeNull();
    expect(textos(cards[1])).toContain('34191.09009 00012.345609 05612.345602 1 99990000065000');
  });

  it('"Copiar" puts the line on the clipboard and confirms it for 2000 ms, even when the clipboard fails', async () => {
    await abrirCom([SO_LINHA]);
    await tocarMarcador(0);
    const area = TestBed.inject(AreaTransferenciaFalsa);
    const copiar = () => el().querySelector<HTMLElement>('.linha-digitavel ion-button')!.click();
    copiar();
    expect(area.copiados).toEqual([LINHA]);
    area.quebrada = true;
    copiar();
    await assentar();
    expect(retorno.toasts).toEqual(['Linha digitável copiada!', 'Linha digitável copiada!']);
    expect(retorno.opcoesDosToasts).toEqual([{ duracao: 2000 }, { duracao: 2000 }]);
  });

  it('pages forward and back under the indicator; each new page arrives closed', async () => {
    await abrirCom([COMPLETO], 3);
    expect(textos(el().querySelector('app-paginador')!)).toBe('Página 1 de 3');
    await tocarMarcador(0);
    botaoPagina('proxima')!.click();
    const p2 = await pedido(http, (r) => r.urlWithParams.includes('pagina=2&regs=10'));
    responder(p2, pagina(2, 3, [COMPLETO, SO_LINHA]));
    await mostrar();
    expect(retorno.abertos).toBe(1);
    expect(retorno.fechados).toBe(1);
    expect(textos(el().querySelector('app-paginador')!)).toBe('Página 2 de 3');
    expect(marcadores().map((b) => b.textContent!.trim())).toEqual(['+', '+']);
    expect(el().querySelector('.detalhes')).toBeNull();

    botaoPagina('anterior')!.click();
    responder(await pedido(http, (r) => r.urlWithParams.includes('pagina=1&regs=10')), pagina(1, 3, [NADA]));
    await mostrar();
    expect(linhas()).toEqual(['Pago 103 10/05/2025 100,00']);
    expect(botaoPagina('anterior')).toBeNull();
  });

  it('a second tap while a page loads asks nothing more', async () => {
    await abrirCom([COMPLETO], 3);
    botaoPagina('proxima')!.click();
    botaoPagina('proxima')!.click();
    await assentar();
    const pedidos = http.match((r) => r.url.includes('/api/fichafinanceira'));
    expect(pedidos.length).toBe(1);
    responder(pedidos[0], pagina(2, 3, [SO_LINHA]));
    await mostrar();
  });

  it.each([
    ['a refusal', (r: TestRequest) => responder(r, { erro: 'Sem acesso' }, 403), 'Sem acesso'],
    ['no connection', semConexao, undefined],
    ['a body that is not JSON', (r: TestRequest) => responder(r, '<html>'), 'resposta inválida do servidor'],
    ['an answer that is no page', (r: TestRequest) => responder(r, [COMPLETO]), 'resposta inválida do servidor'],
  ])(
    'after %s on a page change the page stays, with its pager, the indicator is gone and a toast says so',
    async (_caso, falhar, motivo) => {
      await abrirCom([COMPLETO], 3);
      await tocarMarcador(0);
      botaoPagina('proxima')!.click();
      falhar(await pedido(http, (r) => r.urlWithParams.includes('pagina=2')));
      await mostrar();
      expect(retorno.fechados).toBe(retorno.abertos);
      expect(retorno.toasts).toEqual([motivo ? `Não foi possível carregar os boletos (${motivo}).` : SEM_SERVIDOR]);
      expect(retorno.falhas).toEqual([]);
      expect(textos(el().querySelector('app-paginador')!)).toBe('Página 1 de 3');
      expect(el().querySelector('.detalhes')).not.toBeNull();
      // The pager still works after the failure.
      botaoPagina('proxima')!.click();
      responder(await pedido(http, (r) => r.urlWithParams.includes('pagina=2')), pagina(2, 3, [NADA]));
      await mostrar();
      expect(textos(el().querySelector('app-paginador')!)).toBe('Página 2 de 3');
    },
  );

  it('after a failed first load only the heading row shows, and no message', async () => {
    semConexao(await montar());
    await mostrar();
    expect([retorno.toasts, retorno.invalidas, retorno.falhas, retorno.alertas]).toEqual([[], [], [], []]);
    expect(el().querySelectorAll('tr').length).toBe(1);
    expect(el().querySelector('app-paginador nav')).toBeNull();
  });
});
