/*
 * Runs the condominium's statement screens through the same questions: when the server is asked,
 * with which dates, how the answer is laid out, and what shows when it is empty or fails.
 * Receitas, Despesas and Balancete share a period select, so their common tests are generated from
 * PERIODOS; FALHAS generates the failure cases for these three, Contas a pagar and Devedores.
 * Against the real backend the expected texts are worked out from the captured answer, so no demo
 * amount is written down here. Interceptions and request counters must be in place before the tap
 * or screen change that sends the request.
 */
import type { Periodo, SecaoBalancete } from '@lunvara/contrato';
import { Page, Request, Route, expect } from '@playwright/test';
import { test } from './helpers/app-instalado';
import { semViolacoes } from './helpers/acessibilidade';
import { proximaResposta } from './helpers/respostas';
import { abrirNoMenu, entrar } from './helpers/sessao';
import { indicadorVisivel } from './helpers/alertas';

// The condominium's statements: revenues, expenses, accounts payable, balance sheet and debtors.
// Main paths run against the reference backend; empty answers and failures are served by interception.

type Grupo = { total: number };

/**
 * Brazilian separators, two decimals and no currency sign: 1234.5 becomes "1.234,50".
 */
const brl = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/** An amount as the screens write it: zero is nothing at all. */
const valor = (n: number) => (n === 0 ? '' : brl.format(n));
/**
 * An empty list adds up to 0, which `valor` then writes as nothing.
 */
const soma = (grupos: Grupo[]) => grupos.reduce((s, g) => s + g.total, 0);

/** Requests whose path holds `trecho`, counted from now on. */
function contarPedidos(page: Page, trecho: string): Request[] {
  // The caller gets this very array and the listener goes on filling it, so its length can be
  // polled while the test runs.
  const pedidos: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(trecho)) pedidos.push(r);
  });
  return pedidos;
}

/** Serves `corpo` as the JSON answer of every request to the endpoint. */
function servir(page: Page, endpoint: string, corpo: unknown, status = 200) {
  // The closing `**` also takes a query or a longer path, such as the date after
  // /api/contasapagar. The promise returned has to be awaited before the screen asks, or the
  // request could go past the handler.
  return page.route(`**/velmora_api-v2${endpoint}**`, (route) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(corpo) }),
  );
}

/**
 * Expected both when a request gets no answer and when a gateway answers for a stopped backend.
 */
const SEM_SERVIDOR = 'Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo.';

/** Failures that carry no message of the backend, and a refusal that does. */
const FALHAS: { caso: string; responder: (route: Route) => Promise<void>; texto: string }[] = [
  {
    caso: 'a refusal with an error body',
    // The text in `erro` has to reach the user, in parentheses after the fixed opening.
    responder: (r) =>
      r.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ erro: 'Período bloqueado' }) }),
    texto: 'Desculpe. Ocorreu uma falha! (Período bloqueado)',
  },
  {
    caso: 'a refusal with an empty body',
    // With no body to quote, the message falls back on the status number.
    responder: (r) => r.fulfill({ status: 500, body: '' }),
    texto: 'Desculpe. Ocorreu uma falha! (o servidor recusou o pedido (500))',
  },
  {
    caso: 'no connection',
    responder: (r) => r.abort('connectionrefused'),
    texto: SEM_SERVIDOR,
  },
  {
    caso: 'a gateway whose backend is stopped',
    // An answer did arrive, yet a 504 is worded like a lost connection, unlike the 500 above.
    responder: (r) => r.fulfill({ status: 504, body: '' }),
    texto: SEM_SERVIDOR,
  },
  {
    caso: 'a body that is not JSON',
    // The status is 200, so the failure has to be noticed in reading the body.
    responder: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>manutenção</html>' }),
    texto: 'Desculpe. Ocorreu uma falha! (resposta inválida do servidor)',
  },
  {
    caso: 'an answer that is not a list',
    // Valid JSON of the wrong shape: the screens take a list, and an object must count as a
    // failure, not as an empty answer.
    responder: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"total": 3}' }),
    texto: 'Desculpe. Ocorreu uma falha! (resposta inválida do servidor)',
  },
];

/**
 * Retries until no indicator is visible, so it serves as a wait for the end of loading as well as
 * a check.
 */
async function semIndicador(page: Page) {
  await expect(indicadorVisivel(page)).toHaveCount(0);
}

/**
 * Searching inside `tela` matters because Ionic can keep other pages in the DOM, and these screens
 * have a button of the same name.
 */
async function processar(page: Page, tela: string) {
  await page.locator(tela).getByRole('button', { name: 'Processar' }).click();
}

/** Chooses a period in the period select, by its description. */
async function escolherPeriodo(page: Page, tela: string, descricao: string) {
  // The select puts its choices in an ion-alert, which lies outside the page's element and so is
  // looked for from `page`.
  await page.locator(`${tela} ion-select`).click();
  await expect(page.locator('ion-alert').getByRole('radio', { name: descricao })).toBeVisible();
  await semViolacoes(page);
  await page.locator('ion-alert').getByRole('radio', { name: descricao }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The alert covers the screen while it closes; returning earlier could make the caller's tap on
  // "Processar" hit it.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * `endpoint` serves twice, as the text counted in request addresses and as part of the pattern
 * that is intercepted.
 */
const PERIODOS = [
  { menu: 'Receitas', tela: 'page-receitas', endpoint: '/api/receitas' },
  { menu: 'Despesas', tela: 'page-despesas', endpoint: '/api/despesas' },
  { menu: 'Balancete', tela: 'page-balancete', endpoint: '/api/balancete' },
];

test.describe('period statements', () => {
  for (const { menu, tela, endpoint } of PERIODOS) {
    test(`${menu}: first period chosen, nothing asked before "Processar", one request per tap`, async ({ page }) => {
      // Listening starts before login, so the list is caught whether the app fetches it at login
      // or on opening the screen.
      const periodos = await proximaResposta(page, (u) => u.href.includes('/periodos'));
      await entrar(page);
      const pedidos = contarPedidos(page, endpoint);
      await abrirNoMenu(page, menu);
      await expect(page.locator(`${tela} ion-title`)).toHaveText(menu);
      const lista = (await periodos.corpo) as Periodo[];
      await expect(page.locator(`${tela} ion-select`)).toContainText(lista[0].descricao);
      await semViolacoes(page);
      // An absence cannot be waited for, so the screen gets 300 ms in which a request sent without
      // a tap would show up.
      await page.waitForTimeout(300);
      expect(pedidos).toHaveLength(0);

      await processar(page, tela);
      await expect.poll(() => pedidos.length).toBe(1);
      const url = new URL(pedidos[0].url());
      // Comparing all the entries fixes the names and their order and rules out a third parameter.
      // slice(0, 10) keeps the day: "2017-05-01T00:00:00" gives "2017-05-01".
      expect([...url.searchParams.entries()]).toEqual([
        ['dataInicio', lista[0].inicio.slice(0, 10)],
        ['dataFim', lista[0].fim.slice(0, 10)],
      ]);
      await semIndicador(page);

      await escolherPeriodo(page, tela, lista[1].descricao);
      // Focus goes back to the select that opened the choice.
      await expect(page.locator(`${tela} ion-select`)).toBeFocused();
      await processar(page, tela);
      await expect.poll(() => pedidos.length).toBe(2);
      expect(new URL(pedidos[1].url()).searchParams.get('dataInicio')).toBe(lista[1].inicio.slice(0, 10));
      await semIndicador(page);
      // The poll above stops as soon as it sees two requests; the pause lets a duplicate third one
      // come to light.
      await page.waitForTimeout(300);
      expect(pedidos).toHaveLength(2);
    });

    for (const falha of FALHAS) {
      test(`${menu}: after ${falha.caso} the indicator goes and a toast says so`, async ({ page }) => {
        await entrar(page);
        // Set after login and for this endpoint, so login and the period list still get real
        // answers.
        await page.route(`**/velmora_api-v2${endpoint}**`, falha.responder);
        await abrirNoMenu(page, menu);
        await processar(page, tela);
        await expect(page.locator('ion-toast')).toContainText(falha.texto);
        await semIndicador(page);
        // No card at all, not even the one for an empty answer: a failure must not read as
        // "nothing in this period".
        await expect(page.locator(`${tela} ion-card`)).toHaveCount(0);
        // The toast is checked for accessibility in the first case alone; the other cases differ
        // in its text.
        if (falha === FALHAS[0]) await semViolacoes(page);
      });
    }
  }

  test('an empty period list sends nothing and leaves no indicator', async ({ page }) => {
    // In place before login, since the list may be fetched that early. The single `*` stands for
    // one path segment, the condominium's.
    await page.route('**/velmora_api-v2/condominios/*/periodos', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await entrar(page);
    const pedidos = contarPedidos(page, '/api/receitas');
    await abrirNoMenu(page, 'Receitas');
    // The tap is still possible with no period to send; it has to end in a message and not in a
    // request without dates.
    await processar(page, 'page-receitas');
    await expect(page.locator('ion-toast')).toContainText('Não há período para consultar.');
    await semIndicador(page);
    expect(pedidos).toHaveLength(0);
  });
});

test.describe('Receitas', () => {
  test('groups, headings by kind, details and the grand total of the answer', async ({ page }) => {
    await entrar(page);
    await abrirNoMenu(page, 'Receitas');
    // Placed with the screen open and before the tap, as the statement is asked for by
    // "Processar".
    const resposta = await proximaResposta(page, (u) => u.href.includes('/api/receitas'));
    await processar(page, 'page-receitas');
    const grupos = (await resposta.corpo) as (Grupo & { titulo: string })[];
    const tela = page.locator('page-receitas');
    await expect(tela.locator('ion-card.grupo')).toHaveCount(grupos.length);
    // For a sum of 0 `valor` gives an empty text, and trim() drops the space that would be left
    // after the colon.
    await expect(tela.locator('.total-geral')).toHaveText(`Total geral: ${valor(soma(grupos))}`.trim());

    const diversas = tela.locator('ion-card.grupo', { hasText: 'Receitas Diversas' });
    // Groups of this kind have entry numbers instead of receipts and no unit, so the third heading
    // is blank but still takes its column.
    await expect(diversas.locator('.cabecalho ion-col')).toHaveText(['Data', 'Lancto', '', 'Valor']);
    const condominio = tela.locator('ion-card.grupo').first();
    await expect(condominio.locator('.cabecalho ion-col')).toHaveText(['Data', 'Recibo', 'Unidade', 'Valor']);

    await semViolacoes(page);

    // Followed through a whole cycle: closed, opened by a tap, closed from the keyboard, with
    // aria-expanded matching at each stage.
    const entrada = condominio.locator('.entrada').first();
    await expect(entrada).toHaveAttribute('aria-expanded', 'false');
    await entrada.click();
    await expect(entrada).toHaveAttribute('aria-expanded', 'true');
    await expect(condominio.locator('.detalhes')).toContainText('Unidade:');
    await expect(condominio.locator('.detalhes')).toContainText('Verbas');
    await semViolacoes(page);
    // The row is a button: the keyboard closes it as well.
    await entrada.focus();
    await page.keyboard.press('Enter');
    // The details leave the DOM on closing and are not just hidden, which is why their count drops
    // to zero.
    await expect(condominio.locator('.detalhes')).toHaveCount(0);
    await expect(entrada).toHaveAttribute('aria-expanded', 'false');
  });

  test('a date-only value shows as that day in São Paulo, and zero as nothing', async ({ page }) => {
    await entrar(page);
    // JavaScript reads a date with no time as midnight UTC, which in São Paulo is 21:00 of the day
    // before. Read that way, "2017-05-31" would show as 30/05. The zero amounts in the group and
    // the entry test the other rule, that zero is written as nothing.
    await servir(page, '/api/receitas', [
      {
        titulo: 'Acordos',
        total: 0,
        composicao: [
          {
            data: '2017-05-31',
            recibo: '901',
            unidade: { bloco: 'B', unidade: '102', nome: 'Carla' },
            valor: 0,
            vencto: '2017-06-01',
            verbas: [{ historico: 'Parcela 1/6', valor: 340 }],
          },
        ],
      },
    ]);
    await abrirNoMenu(page, 'Receitas');
    await processar(page, 'page-receitas');
    const tela = page.locator('page-receitas');
    await expect(tela.locator('.entrada ion-col')).toHaveText(['31/05', '901', 'B/102', '']);
    await tela.locator('.entrada').click();
    // Three labels come first, then their three values, then the item and its amount. The paid
    // value is the empty sixth text, while the item's 340 is written in full.
    await expect(tela.locator('.detalhes ion-col')).toHaveText([
      'Vencimento:',
      'Pagamento:',
      'Valor Pago:',
      '01/06/17',
      '31/05/17',
      '',
      'Parcela 1/6',
      '340,00',
    ]);
    await expect(tela.locator('.detalhes .subtitulo')).toHaveText('');
    await expect(tela.locator('.total-geral')).toHaveText('Total geral:');
  });

  test('an empty answer shows only its card', async ({ page }) => {
    await entrar(page);
    await servir(page, '/api/receitas', []);
    await abrirNoMenu(page, 'Receitas');
    await processar(page, 'page-receitas');
    // An array of one text also rules out a second card, such as an empty group.
    await expect(page.locator('page-receitas ion-card')).toHaveText(['Não há receitas no período selecionado!']);
    await semViolacoes(page);
  });
});

test.describe('Despesas', () => {
  test('accounts with their totals, an image dialog and the photo viewer', async ({ page }) => {
    await entrar(page);
    await abrirNoMenu(page, 'Despesas');
    const resposta = await proximaResposta(page, (u) => u.href.includes('/api/despesas'));
    await processar(page, 'page-despesas');
    const contas = (await resposta.corpo) as (Grupo & { titulo: string })[];
    const tela = page.locator('page-despesas');
    await expect(tela.locator('ion-card.conta')).toHaveCount(contas.length);
    // Here the first grand total belongs to the first account and is not summed over all of them
    // as in Receitas.
    await expect(tela.locator('.total-geral').first()).toHaveText(`Total Geral: ${valor(contas[0].total)}`.trim());

    await semViolacoes(page);

    // The class marks the lines that have images behind them; these also carry the icon.
    const comDocs = tela.locator('.historico.com-docs').first();
    await expect(comDocs.locator('ion-icon')).toBeVisible();
    await comDocs.click();
    const dialogo = page.locator('page-despesas-img');
    await expect(dialogo.locator('ion-title')).toHaveText('Documentos');
    const imagem = dialogo.locator('img.documento').first();
    await expect(imagem).toBeVisible();
    expect(await imagem.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    // Each image takes the dialog's whole width.
    const larguras = await imagem.evaluate((i) => [
      i.getBoundingClientRect().width,
      i.closest('ion-content')!.clientWidth,
    ]);
    // With 0 digits toBeCloseTo allows a gap of less than half a pixel. clientWidth is a whole
    // number while the image's width may have a fraction: 411.6 against 412 passes.
    expect(larguras[0]).toBeCloseTo(larguras[1], 0);
    await semViolacoes(page);

    await imagem.click();
    const viewer = page.locator('app-foto-ampliada');
    const foto = viewer.locator('img');
    await expect(foto).toBeVisible();
    await semViolacoes(page);
    // Across the whole width; a double tap zooms in where it lands and back out; the buttons zoom too.
    const escala = () => foto.evaluate((i) => new DOMMatrix(getComputedStyle(i).transform).a);
    // Measured before any zoom, as the bounding box includes the transform. `escala` reads the
    // horizontal factor of the same transform, which is 1 when the photo is not enlarged.
    expect(await foto.evaluate((i) => Math.round(i.getBoundingClientRect().width - i.parentElement!.clientWidth))).toBe(
      0,
    );
    await foto.dblclick();
    // Polled, because the scale may still be moving towards its final value when it is first read.
    await expect.poll(escala).toBeGreaterThan(2);
    await foto.dblclick();
    await expect.poll(escala).toBe(1);
    await viewer.getByRole('button', { name: 'Ampliar' }).click();
    await expect.poll(escala).toBeGreaterThan(1);
    await viewer.getByRole('button', { name: 'Reduzir' }).click();
    await expect.poll(escala).toBe(1);
    await viewer.getByRole('button', { name: 'Fechar' }).click();
    await expect(viewer).toHaveCount(0);
    // Closing the viewer must give focus back to the image that opened it, with the dialog still
    // open underneath.
    await expect(dialogo.getByRole('button', { name: 'Documento 1 da despesa' })).toBeFocused();

    // The viewer is gone by now, so this closes the dialog itself; one "Fechar" belongs to each
    // layer.
    await dialogo.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect(tela.locator('ion-card.conta')).toHaveCount(contas.length);
    // Focus is back on the line that opened the dialog.
    await expect(comDocs).toBeFocused();
  });

  test('an expense without images opens nothing', async ({ page }) => {
    await entrar(page);
    // One expense that has no images, beside a sub-account with no expenses, covers both gaps in
    // one answer.
    await servir(page, '/api/despesas', [
      {
        titulo: 'Pessoal',
        total: 0,
        subContas: [
          { titulo: 'Salários', total: 0, composicao: [{ data: '2017-05-31', valor: 0, historico: 'Sem recibo' }] },
          { titulo: 'Encargos', total: 0, composicao: [] },
        ],
      },
    ]);
    await abrirNoMenu(page, 'Despesas');
    await processar(page, 'page-despesas');
    const tela = page.locator('page-despesas');
    // The date has its four-digit year here, where Receitas shows "31/05", and the amount of zero
    // leaves its column blank.
    await expect(tela.locator('.despesa ion-col')).toHaveText(['31/05/2017', '', 'Sem recibo']);
    await expect(tela.locator('.historico ion-icon')).toHaveCount(0);
    await tela.getByText('Sem recibo').click();
    // Gives a dialog opened by mistake the time to appear before the count of zero is taken.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A sub-account without expenses keeps its name, headings and total line.
    await expect(tela.locator('.subconta').nth(1)).toContainText('Encargos');
    await expect(tela.locator('.subconta').nth(1).locator('.total')).toHaveText('Total:');
  });

  test('an empty answer shows only its card', async ({ page }) => {
    await entrar(page);
    await servir(page, '/api/despesas', []);
    await abrirNoMenu(page, 'Despesas');
    await processar(page, 'page-despesas');
    await expect(page.locator('page-despesas ion-card')).toHaveText(['Não há despesas no período selecionado!']);
  });
});

/** Today in São Paulo as the app computes it, "yyyy-MM-dd". */
async function hoje(page: Page): Promise<string> {
  // Runs inside the page, so the browser's time zone counts and not the test process's. The local
  // getters are used because toISOString would give the UTC day, which is already tomorrow after
  // 21:00 in São Paulo. getMonth counts from 0, hence the + 1.
  return page.evaluate(() => {
    const d = new Date();
    const dd = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${dd(d.getMonth() + 1)}-${dd(d.getDate())}`;
  });
}

test.describe('Contas a pagar', () => {
  test("today's date, the rows of the answer with headers and footers, and the grand total", async ({ page }) => {
    await entrar(page);
    const pedidos = contarPedidos(page, '/api/contasapagar');
    await abrirNoMenu(page, 'Contas a pagar');
    const dia = await hoje(page);
    const tela = page.locator('page-contasapagar');
    // Turns "2017-05-31" into "31/05/2017" by reversing its parts.
    await expect(tela.locator('ion-datetime-button')).toContainText(dia.split('-').reverse().join('/'));
    await page.waitForTimeout(300);
    expect(pedidos).toHaveLength(0);

    // Waits for the response object itself, because both its address and its body are checked.
    const resposta = page.waitForResponse((r) => r.url().includes('/api/contasapagar/'));
    await processar(page, 'page-contasapagar');
    const r = await resposta;
    // `$` makes the date the end of the path, with nothing after it.
    expect(new URL(r.url()).pathname).toMatch(new RegExp(`/api/contasapagar/${dia}$`));
    const grupos = (await r.json()) as (Grupo & { titulo: string; composicao: unknown[] })[];
    await semIndicador(page);
    expect(pedidos).toHaveLength(1);
    // The demo data may have nothing due today, so both outcomes count as right and each has its
    // own check.
    if (grupos.length > 0) {
      await expect(tela.locator('.cabecalho h2').first()).toHaveText(grupos[0].titulo);
      await expect(tela.locator('.total-geral')).toHaveText(`Total geral: ${valor(soma(grupos))}`);
    } else {
      await expect(tela.getByText('Não há contas a pagar!')).toBeVisible();
    }
    await semViolacoes(page);
  });

  test('the path carries the date picked in the field', async ({ page }) => {
    await entrar(page);
    await servir(page, '/api/contasapagar', []);
    await abrirNoMenu(page, 'Contas a pagar');
    const dia = await hoje(page);
    await page.locator('page-contasapagar ion-datetime-button').click();
    const calendario = page.locator('ion-datetime#data-contas');
    // Another day of this month than today, from the day wheel.
    const hojeDia = Number(dia.split('-')[2]);
    // Days 1 and 2 exist in every month, so the choice never depends on the month's length: on the
    // 15th it is 1, on the 1st it is 2.
    const outro = hojeDia === 1 ? 2 : 1;
    // Anchored at both ends, since a plain "1" would also match 10 to 19, 21 and 31.
    const opcao = calendario.locator('ion-picker-column.day-column ion-picker-column-option', {
      hasText: new RegExp(`^${outro}$`),
    });
    await expect(opcao).toBeVisible();
    await semViolacoes(page);
    await opcao.click();
    // Waits until the wheel holds the new day, as an early OK could confirm the old one. The value
    // is compared as a number, not as text.
    await expect(calendario.locator('ion-picker-column.day-column')).toHaveJSProperty('value', outro);
    await calendario.getByRole('button', { name: 'OK' }).click();
    // The first eight characters, such as "2017-05-", keep year and month; the day is padded, so 1
    // becomes "01".
    const esperado = dia.slice(0, 8) + String(outro).padStart(2, '0');
    await expect(page.locator('page-contasapagar ion-datetime-button')).toContainText(
      esperado.split('-').reverse().join('/'),
    );
    const resposta = page.waitForResponse((r) => r.url().includes('/api/contasapagar/'));
    await processar(page, 'page-contasapagar');
    // The request must follow the date confirmed in the field and not the day on which the screen
    // was opened.
    expect(new URL((await resposta).url()).pathname).toMatch(new RegExp(`/api/contasapagar/${esperado}$`));
  });

  test('a group of one payable, a footer of zero, and date-only due dates', async ({ page }) => {
    await entrar(page);
    // The second group totals zero, to show that its footer stays and loses just the amount.
    await servir(page, '/api/contasapagar', [
      { titulo: 'Água', total: 120.5, composicao: [{ data: '2017-05-31', valor: 120.5, historico: 'Conta de água' }] },
      { titulo: 'Estornos', total: 0, composicao: [{ data: '2017-06-01', valor: 0, historico: 'Estorno' }] },
    ]);
    await abrirNoMenu(page, 'Contas a pagar');
    await processar(page, 'page-contasapagar');
    const tela = page.locator('page-contasapagar');
    await expect(tela.locator('.linha')).toHaveCount(2);
    await expect(tela.locator('.cabecalho h2')).toHaveText(['Água', 'Estornos']);
    // Date and amount run together because there is no white space between the two cells.
    await expect(tela.locator('.conta .colunas').first()).toHaveText('31/05/2017120,50');
    await expect(tela.locator('.rodape')).toHaveText(['Total 120,50', 'Total']);
    // The grand total adds up the groups: 120.50 and 0.
    await expect(tela.locator('.total-geral')).toHaveText('Total geral: 120,50');
  });

  test('long group titles and descriptions wrap in full, nothing cut off', async ({ page }) => {
    // Long enough for several lines with spaces to break at. The row of 90 N's below has none, so
    // it has to be broken inside the word.
    const longo =
      'Parcela 3 do contrato de manutenção preventiva dos elevadores, bombas, portões eletrônicos, interfones ' +
      'e câmeras das áreas comuns - Empresa de Manutenção Predial Ltda.';
    await entrar(page);
    await servir(page, '/api/contasapagar', [
      {
        titulo: 'Manutenção preventiva e corretiva dos equipamentos do condomínio',
        total: 10,
        composicao: [
          { data: '2017-05-31', valor: 5, historico: longo },
          { data: '2017-06-01', valor: 5, historico: 'N'.repeat(90) },
          { data: '2017-06-02', valor: 0, historico: 'Curto' },
        ],
      },
    ]);
    await abrirNoMenu(page, 'Contas a pagar');
    await processar(page, 'page-contasapagar');
    const tela = page.locator('page-contasapagar');
    await expect(tela.locator('.linha')).toHaveCount(3);
    await semIndicador(page);
    // scrollHeight is the height that the content needs and clientHeight the height that the box
    // gives; more content than box means text cut off. Title and rows are measured together.
    const partes = await tela
      .locator('.cabecalho, .conta')
      .evaluateAll((es) => es.map((e) => ({ alto: e.clientHeight, conteudo: e.scrollHeight })));
    for (const p of partes) expect(p.conteudo).toBeLessThanOrEqual(p.alto);
    // The long texts take more than one line, the short one a single line.
    const [cabecalho, primeira, segunda, curta] = partes.map((p) => p.alto);
    // The parts come in document order, the group's title first and then its three rows, which the
    // names taken above depend on. Heights are in pixels, and the short row serves as the measure
    // of a single line.
    expect(cabecalho).toBeGreaterThan(70);
    expect(primeira).toBeGreaterThan(curta + 30);
    expect(segunda).toBeGreaterThan(curta + 10);
  });

  test('an empty answer shows its card and no grand total', async ({ page }) => {
    await entrar(page);
    await servir(page, '/api/contasapagar', []);
    await abrirNoMenu(page, 'Contas a pagar');
    await processar(page, 'page-contasapagar');
    await expect(page.getByText('Não há contas a pagar!')).toBeVisible();
    // The total's line goes away altogether, where a sum of zero over real rows would keep its
    // label.
    await expect(page.locator('page-contasapagar .total-geral')).toHaveCount(0);
  });

  for (const falha of FALHAS) {
    test(`after ${falha.caso} the rows stay empty, the indicator goes and a toast says so`, async ({ page }) => {
      await entrar(page);
      // The address ends in a date that this test does not need, so the pattern leaves it open.
      await page.route('**/velmora_api-v2/api/contasapagar/**', falha.responder);
      await abrirNoMenu(page, 'Contas a pagar');
      await processar(page, 'page-contasapagar');
      await expect(page.locator('ion-toast')).toContainText(falha.texto);
      await semIndicador(page);
      await expect(page.locator('page-contasapagar .linha')).toHaveCount(0);
    });
  }
});

test.describe('Balancete', () => {
  test('sections and boards laid out as sent, title rows in bold', async ({ page }) => {
    await entrar(page);
    await abrirNoMenu(page, 'Balancete');
    const resposta = await proximaResposta(page, (u) => u.href.includes('/api/balancete'));
    await processar(page, 'page-balancete');
    const secoes = (await resposta.corpo) as SecaoBalancete[];
    const tela = page.locator('page-balancete');
    // Compares titles, order and number of sections in one go.
    await expect(tela.locator('ion-card.secao ion-card-title')).toHaveText(secoes.map((s) => s.descricao));
    await semViolacoes(page);
  });

  test('a board repeats its rows under each title row; values stay as sent', async ({ page }) => {
    await entrar(page);
    // Blank columns by default, so a title or total row needs just its description.
    const linha = (descricao: string, coluna1 = '', coluna2 = '') => ({ descricao, coluna1, coluna2 });
    // The first board has two title rows, and its detail and total are expected under each. The
    // second has none, so its rows come out zero times and "invisível" must not appear.
    await servir(page, '/api/balancete', [
      {
        descricao: 'Receitas',
        quadros: [
          { subtitulo: [linha('T1'), linha('T2')], detail: [linha('Taxa', '1234.5', '85%')], total: [linha('Soma')] },
          { subtitulo: [], detail: [linha('invisível')], total: [] },
        ],
      },
      { descricao: 'Sem quadros', quadros: [] },
    ]);
    await abrirNoMenu(page, 'Balancete');
    await processar(page, 'page-balancete');
    const tela = page.locator('page-balancete');
    // The six texts in order also prove that nothing of the second board is drawn. "Taxa1234.585%"
    // is "Taxa", "1234.5" and "85%" side by side: the columns arrive as text and are not put into
    // Brazilian format.
    await expect(tela.locator('ion-card.secao').first().locator('ion-row')).toHaveText([
      'T1',
      'Taxa1234.585%',
      'Soma',
      'T2',
      'Taxa1234.585%',
      'Soma',
    ]);
    await expect(tela.locator('ion-row.titulo')).toHaveText(['T1', 'T2']);
    // The computed style is read, so the weight counts wherever it is set; "700" is how browsers
    // report bold.
    expect(
      await tela
        .locator('ion-row.titulo')
        .first()
        .evaluate((e) => getComputedStyle(e).fontWeight),
    ).toBe('700');
    // A section without boards keeps its card, with the title as its whole text.
    await expect(tela.locator('ion-card.secao').nth(1)).toHaveText('Sem quadros');
  });

  test('an empty answer shows only its card', async ({ page }) => {
    await entrar(page);
    await servir(page, '/api/balancete', []);
    await abrirNoMenu(page, 'Balancete');
    await processar(page, 'page-balancete');
    await expect(page.locator('page-balancete ion-card')).toHaveText(['Não há movimento!']);
  });
});

test.describe('Devedores', () => {
  test('asked once on opening; debtors and bills open on their own; the grand total', async ({ page }) => {
    await entrar(page);
    // This screen has no "Processar": it asks as it opens, so counter and listener both come
    // before the menu.
    const pedidos = contarPedidos(page, '/api/devedores');
    const resposta = await proximaResposta(page, (u) => u.href.includes('/api/devedores'));
    await abrirNoMenu(page, 'Devedores');
    const devedores = (await resposta.corpo) as (Grupo & {
      unidade: { bloco: string; unidade: string; nome: string };
    })[];
    const tela = page.locator('page-devedores');
    const { bloco, unidade, nome } = devedores[0].unidade;
    await expect(tela.locator('.cabecalho').first()).toHaveText(`${bloco}/${unidade} - ${nome}`);
    await expect(tela.locator('.total-geral')).toHaveText(`Total geral: ${valor(soma(devedores))}`);
    await semIndicador(page);
    expect(pedidos).toHaveLength(1);

    await semViolacoes(page);

    const primeiro = tela.locator('ion-card.devedor').first();
    // Bills are not in the DOM until their debtor is opened.
    await expect(primeiro.locator('.boleto')).toHaveCount(0);
    await expect(primeiro.locator('.cabecalho')).toHaveAttribute('aria-expanded', 'false');
    await primeiro.locator('.cabecalho').click();
    await expect(primeiro.locator('.cabecalho')).toHaveAttribute('aria-expanded', 'true');
    await expect(primeiro.locator('.colunas ion-col')).toHaveText(['Recibo', 'Vencto', 'Valor']);
    await primeiro.locator('.boleto').first().click();
    await expect(primeiro.locator('.verbas')).toBeVisible();
    await semViolacoes(page);
    // Closing the debtor takes its bills away, yet the bill opened before is open again when the
    // debtor is reopened. Which bills are open must therefore be kept apart from the rows drawn.
    await primeiro.locator('.cabecalho').click();
    await expect(primeiro.locator('.boleto')).toHaveCount(0);
    await primeiro.locator('.cabecalho').click();
    await expect(primeiro.locator('.verbas')).toBeVisible();
  });

  test('an empty answer shows only its card', async ({ page }) => {
    await entrar(page);
    await servir(page, '/api/devedores', []);
    await abrirNoMenu(page, 'Devedores');
    await expect(page.locator('page-devedores ion-card')).toHaveText(['Não há devedores !']);
    await expect(page.locator('page-devedores .total-geral')).toHaveCount(0);
  });

  for (const falha of FALHAS) {
    // The tag lets a run pick these cases out by name.
    test(`after ${falha.caso} no list shows and the indicator goes`, { tag: '@instalado' }, async ({ page }) => {
      await entrar(page);
      // Set before the menu is used, since opening the screen is what sends the request. With no
      // closing `**` the address has to end in /devedores.
      await page.route('**/velmora_api-v2/api/devedores', falha.responder);
      await abrirNoMenu(page, 'Devedores');
      await expect(page.locator('ion-toast')).toContainText(falha.texto);
      await semIndicador(page);
      // Rules out the card "Não há devedores !" too, which would tell the user that nobody owes
      // anything.
      await expect(page.locator('page-devedores ion-card')).toHaveCount(0);
    });
  }

  test('without a connection "Tentar de novo" asks again, and the list shows once the server answers', async ({
    page,
  }) => {
    await entrar(page);
    // Another network error than the refused connection in FALHAS, expected to give the same text.
    const semRede = (r: Route) => r.abort('internetdisconnected');
    await page.route('**/velmora_api-v2/api/devedores', semRede);
    await abrirNoMenu(page, 'Devedores');
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText(SEM_SERVIDOR);
    await semViolacoes(page);
    // Removing the same handler lets the retry through to the reference backend.
    await page.unroute('**/velmora_api-v2/api/devedores', semRede);
    await toast.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.locator('page-devedores ion-card').first()).toBeVisible();
    // The error must not stay on screen over a list that has loaded.
    await expect(toast).toHaveCount(0);
    await semIndicador(page);
  });
});
