/*
 * Goes through the table of bills of one unit: paging, opening and closing a bill, copying its
 * payment line and its Pix code, and what shows when the server cannot be reached. abrirFicha
 * brings each test but the failed first load to a full first page; that one sets its interception
 * between login and opening the screen. Several reads are taken at once with no retry, so they
 * follow a wait for the indicator to go or for the page number to change. The clipboard
 * permissions are needed by the tests that read back what was copied.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { lerQrMostrado } from './helpers/qr';
import { abrirNoMenu, entrar } from './helpers/sessao';
import { indicadorVisivel } from './helpers/alertas';

// The unit's financial record against the reference backend: the demo resident has several pages of bills.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const tela = (page: Page) => page.locator('page-fichafinan');
/**
 * The markers carry their state in their text: "+" for closed, "-" for open, and nothing for a
 * closed bill that has no details.
 */
const marcadores = (page: Page) => tela(page).locator('button.alternar');
/**
 * The third cell of each bill's row, counted from 1. allTextContents takes what is there at that
 * moment without waiting, so the page has to have settled first.
 */
const recibos = (page: Page) => tela(page).locator('tr.boleto td:nth-child(3)').allTextContents();

async function abrirFicha(page: Page) {
  await entrar(page, 'morador');
  await abrirNoMenu(page, '2a via de boleto (ficha financeira)');
  // Ten bills make a full page. Waiting for them all keeps a test from reading a table that is
  // half drawn.
  await expect(tela(page).locator('tr.boleto')).toHaveCount(10);
}

test('pages forward and back; every page arrives closed', async ({ page }) => {
  await abrirFicha(page);
  const pager = tela(page).locator('app-paginador');
  // At least three pages are asked for: "Página 1 de 4" passes and "Página 1 de 2" does not.
  await expect(pager).toContainText(/Página 1 de [3-9]/);
  const primeira = await recibos(page);
  await semViolacoes(page);
  await alvosDeToque(page);
  // Opens a bill so that the page change below has something to close; without it the check for
  // closed markers would prove nothing.
  await marcadores(page).first().click();
  await expect(marcadores(page).first()).toHaveText('-');
  await expect(marcadores(page).first()).toHaveAttribute('aria-expanded', 'true');
  await semViolacoes(page);

  await pager.getByRole('button', { name: 'Próxima página' }).click();
  await expect(pager).toContainText('Página 2 de');
  // The receipts on the next line are read once, so the new page must have finished loading.
  await expect(indicadorVisivel(page)).toHaveCount(0);
  expect(await recibos(page)).not.toEqual(primeira);
  await alvosDeToque(page);
  await expect(tela(page).locator('button.alternar[aria-expanded="true"]')).toHaveCount(0);
  await expect(tela(page).locator('.detalhes, .linha-digitavel')).toHaveCount(0);

  await pager.getByRole('button', { name: 'Página anterior' }).click();
  await expect(pager).toContainText('Página 1 de');
  expect(await recibos(page)).toEqual(primeira);
  await expect(marcadores(page).first()).toHaveText('+');
  // On the first page the button for going back is absent, not merely disabled.
  await expect(pager.getByRole('button', { name: 'Página anterior' })).toHaveCount(0);
});

test('a bill with nothing to show has no "+", and its marker toggles "-" alone', async ({ page }) => {
  await abrirFicha(page);
  const pager = tela(page).locator('app-paginador');
  // The older bills without a breakdown are further on.
  const vazio = tela(page).locator('button.alternar', { hasText: /^\s*$/ });
  // Goes on until a page holds such a marker, for five page changes at most. count() does not
  // wait, hence the wait for the indicator in each turn; without it the loop could judge the page
  // before.
  for (let i = 0; i < 5 && (await vazio.count()) === 0; i++) {
    await pager.getByRole('button', { name: 'Próxima página' }).click();
    await expect(indicadorVisivel(page)).toHaveCount(0);
  }
  const botao = vazio.first();
  // Once clicked, the marker reads "-" and `vazio` no longer matches it, so the button is found
  // again by its label. This needs the label to stay the same when the marker toggles.
  const id = await botao.getAttribute('aria-label');
  await botao.click();
  const mesmo = tela(page).getByRole('button', { name: id!, exact: true });
  await expect(mesmo).toHaveText('-');
  // Open or not, a bill of this kind adds no rows for details or payment line.
  await expect(tela(page).locator('.detalhes, .linha-digitavel')).toHaveCount(0);
  await mesmo.click();
  await expect(mesmo).toHaveText('');
});

test('an open bill shows its payment line with a barcode; "Copiar" puts the line on the clipboard', async ({
  page,
}) => {
  await abrirFicha(page);
  const aberto = tela(page).locator('tr.boleto', { hasText: 'Em aberto' }).first();
  await aberto.locator('button.alternar').click();
  const cartao = tela(page).locator('.linha-digitavel');
  await expect(cartao).toContainText('Linha Digitável');
  const linha = (await cartao.locator('.linha').textContent())!.trim();
  // Dots and spaces are dropped before counting. The typed line has 47 digits and the barcode
  // below 44, because the line carries three extra check digits for its fields.
  expect(linha.replace(/\D/g, '')).toHaveLength(47);

  const barras = cartao.getByRole('img', { name: /^Código de barras \d{44}$/ });
  await expect(barras).toBeVisible();
  // Wide enough to read: nearly the whole phone width, never less than one screen pixel per narrow bar.
  const caixa = (await barras.boundingBox())!;
  expect(caixa.width).toBeGreaterThan(340);
  await semViolacoes(page);
  await alvosDeToque(page);

  await cartao.getByRole('button', { name: 'Copiar' }).click();
  await expect(page.locator('ion-toast')).toContainText('Linha digitável copiada!');
  await semViolacoes(page);
  // Compared with the line as shown, punctuation included, and not with its bare digits.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(linha);
});

test('an open bill offers Pix: its QR code, as the screen draws it, reads back to the text "Copiar código Pix" copies', async ({
  page,
}) => {
  await abrirFicha(page);
  await tela(page).locator('tr.boleto', { hasText: 'Em aberto' }).first().locator('button.alternar').click();
  const cartao = tela(page).locator('.pix');
  await expect(cartao).toContainText('Pix');
  const qr = cartao.getByRole('img', { name: 'QR Code Pix' });
  await expect(qr).toBeVisible();
  expect((await qr.boundingBox())!.width).toBeGreaterThan(200);
  await semViolacoes(page);
  await alvosDeToque(page);

  // Read from the drawn image and not from an attribute, so a code too small or badly drawn fails
  // here.
  const lido = await lerQrMostrado(qr);
  // Checks the shape: the opening field, the Pix domain, and at the end field 63 of length 04 with
  // its four hexadecimal digits. Whether that checksum is right is not worked out here.
  expect(lido).toMatch(/^000201.*br\.gov\.bcb\.pix.*6304[0-9A-F]{4}$/);

  await cartao.getByRole('button', { name: 'Copiar código Pix' }).click();
  await expect(page.locator('ion-toast')).toContainText('Código Pix copiado!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(lido);
});

test('a failed first load shows the heading row alone, with no message', async ({ page }) => {
  await entrar(page, 'morador');
  // Set after login and before the screen opens, so the first request for bills is already the one
  // that fails.
  await page.route('**/api/fichafinanceira?*', (r) => r.abort('connectionrefused'));
  const pedido = page.waitForRequest((r) => r.url().includes('/api/fichafinanceira?'));
  await abrirNoMenu(page, '2a via de boleto (ficha financeira)');
  await pedido;
  // One row is the heading alone: no bill and no row for an error.
  await expect(tela(page).locator('tr')).toHaveCount(1);
  await expect(tela(page).locator('tr')).toContainText('Status');
  // Long enough for a toast to have shown, not for one to have gone.
  await page.waitForTimeout(1000);
  // Counted once and on purpose after the pause, as a check for zero passes the moment it finds
  // nothing, even if a toast is about to come.
  expect(await page.locator('ion-toast, ion-loading:not(.overlay-hidden), ion-alert').count()).toBe(0);
});

test('a page change without a connection keeps the page shown, says so, and asks again on "Tentar de novo"', async ({
  page,
}) => {
  await abrirFicha(page);
  const primeira = await recibos(page);
  // Kept in a constant because unroute below needs the same function to remove the handler.
  const semRede = (r: Route) => r.abort('connectionrefused');
  // Cuts off the second page alone, so the first one loaded normally and is there to be kept.
  await page.route('**/api/fichafinanceira?pagina=2*', semRede);
  const pager = tela(page).locator('app-paginador');
  await pager.getByRole('button', { name: 'Próxima página' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo.');
  await expect(indicadorVisivel(page)).toHaveCount(0);
  await expect(pager).toContainText('Página 1 de');
  // The number and the rows have to stay together: a pager that moved on over the old rows would
  // mislead.
  expect(await recibos(page)).toEqual(primeira);
  // The connection has to be back before the retry is tapped, or the second request would fail
  // like the first.
  await page.unroute('**/api/fichafinanceira?pagina=2*', semRede);
  await toast.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(pager).toContainText('Página 2 de');
});
