/*
 * Walks from the folder list to a document and its attachments, and checks what opening an
 * attachment does: an image goes to the photo viewer, a PDF and a text file go to a new tab, and a
 * download that fails leaves the screen alone. abrirDocumento covers the way from login to the
 * details screen, while two tests make that way themselves because they place a listener part-way.
 * Listeners for a tab or an answer are set up before the click that causes it, as an event already
 * fired is not seen afterwards.
 */
import type { Documento } from '@lunvara/contrato';
import { Page, Request, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { proximaResposta } from './helpers/respostas';
import { abrirNoMenu, entrar } from './helpers/sessao';
import { indicadorVisivel } from './helpers/alertas';

// Folders, documents and attachments against the reference backend's demo documents.

/** From login to the document's screen; `verificar` runs the accessibility checks on each screen on the way. */
async function abrirDocumento(page: Page, pasta: string, documento: string, verificar = false) {
  // Does nothing unless `verificar` is set, so a test that needs just the way to the document
  // skips the accessibility checks.
  const checar = async () => {
    if (!verificar) return;
    await semViolacoes(page);
    await alvosDeToque(page);
  };
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Documentos');
  // The first item has to be drawn before the checks run, or they would judge a screen that is
  // still empty.
  await expect(page.locator('page-documentos ion-item').first()).toBeVisible();
  await checar();
  // `exact` keeps out a folder whose name merely contains this one; two matches would make the
  // click fail.
  await page.locator('page-documentos').getByText(pasta, { exact: true }).click();
  await expect(page.locator('page-documentos-lista ion-item').first()).toBeVisible();
  await checar();
  await page.locator('page-documentos-lista').getByText(documento, { exact: true }).click();
  await expect(page.locator('page-documentos-detalhes ion-item-divider')).toHaveText('Anexo(s)');
  await checar();
}

/**
 * hasText matches any part of the item's text, so `nome` has to single out one attachment for a
 * click to work.
 */
const anexo = (page: Page, nome: string) => page.locator('page-documentos-detalhes ion-item', { hasText: nome });

/** The address of the attachment named `nome`, as the folder's answer gives it. */
async function enderecoDoAnexo(page: Page, nome: string, abrir: () => Promise<void>): Promise<string> {
  // Two waits: this one puts the listener in place before `abrir` runs, and `corpo` below is
  // awaited once the click has been made. The pattern takes a path that ends in the folder's
  // number, so /api/documentos/12 passes and /api/documentos does not.
  const resposta = await proximaResposta(page, (u) => /\/api\/documentos\/\d+$/.test(u.pathname));
  await abrir();
  const docs = (await resposta.corpo) as Documento[];
  // Every document of the folder brings its own `documentos`, flattened here into one list of
  // attachments. A name that is not among them throws at `.url` and fails the test there.
  return docs.flatMap((d) => d.documentos).find((a) => a.nome === nome)!.url;
}

test('an image attachment opens in the photo viewer from its address', async ({ page }) => {
  await abrirDocumento(page, 'Obras e manutenção', 'Pintura da fachada', true);
  await expect(page.locator('page-documentos-detalhes .texto')).toContainText('A pintura da fachada');
  await anexo(page, 'Fachada - cor aprovada.jpg').click();
  const img = page.locator('app-foto-ampliada img');
  await expect(img).toBeVisible();
  // Being visible does not prove that the picture loaded. `complete` with a natural width above
  // zero does.
  expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await semViolacoes(page);
  await alvosDeToque(page);
});

test('a PDF attachment is fetched and opened in a new tab as a PDF', async ({ page, context }) => {
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Documentos');
  await page.locator('page-documentos').getByText('Obras e manutenção', { exact: true }).click();
  const aba = context.waitForEvent('page');
  await page.locator('page-documentos-lista').getByText('Pintura da fachada', { exact: true }).click();
  await anexo(page, 'Orçamento pintura.pdf').click();
  const nova = await aba;
  // A blob: address means that the page fetched the bytes itself and handed them to the tab,
  // rather than sending the tab to the server.
  expect(nova.url()).toMatch(/^blob:/);
  // The tab holds the file as a PDF document, which the browser's viewer renders.
  await expect.poll(() => nova.evaluate(() => document.contentType)).toBe('application/pdf');
  await expect(indicadorVisivel(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a failed download shows "Download falhou!" and the screen stays as it was', async ({ page }) => {
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Documentos');
  // The folder's answer, which the list asks for as it opens.
  const url = await enderecoDoAnexo(page, 'Orçamento pintura.pdf', () =>
    page.locator('page-documentos').getByText('Obras e manutenção', { exact: true }).click(),
  );
  await page.locator('page-documentos-lista').getByText('Pintura da fachada', { exact: true }).click();
  // Matched as a whole address: a signed one carries a query that a glob would misread.
  await page.route(
    (u) => u.href === url,
    (r) => r.abort('connectionrefused'),
  );
  // The folder's answer has already arrived, so the route set above hits the attachment's address
  // and nothing that the screens need.
  await anexo(page, 'Orçamento pintura.pdf').click();
  await expect(page.locator('ion-toast')).toContainText('Download falhou!');
  await semViolacoes(page);
  await expect(indicadorVisivel(page)).toHaveCount(0);
  await expect(anexo(page, 'Orçamento pintura.pdf')).toBeVisible();
});

test('a text attachment opens typed as text; going back asks for nothing again', async ({ page, context }) => {
  await abrirDocumento(page, 'Regulamento interno', 'Regimento interno');
  // Counting starts with the document already on screen, so the requests that brought it there are
  // left out.
  const pedidos: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/documentos')) pedidos.push(r);
  });
  const aba = context.waitForEvent('page');
  await anexo(page, 'Regimento interno.txt').click();
  const nova = await aba;
  await expect(nova.locator('body')).toContainText('Art. 1º');

  // The new tab came to the front; the way back is walked in the app's own tab.
  await page.bringToFront();
  await page.locator('page-documentos-detalhes ion-back-button').click();
  await expect(page.locator('page-documentos-lista')).toBeVisible();
  // Given an array, toHaveText checks the number of items too: exactly one, with this text.
  await expect(page.locator('page-documentos-lista ion-item')).toHaveText(['Regimento interno']);
  await page.locator('page-documentos-lista ion-back-button').click();
  await expect(page.locator('page-documentos ion-item')).toHaveCount(4);
  // Read after both lists have been seen again, so a request made on the way back would be in
  // here.
  expect(pedidos).toEqual([]);
});
