/*
 * Follows a parcel between two screens: the gate's web page, where it is registered and handed
 * over, and the resident's app, where it waits with its pickup code and later shows as delivered.
 * The long test keeps both open as pages of one browser context and reads the code from the
 * database, since the gate's page must not show it. The steps build on each other, from
 * registration through a wrong code and the right one to the same code again, so their order
 * matters.
 */
import path from 'node:path';
import { Page, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { consultar } from './helpers/banco';
import { PORTARIA, abrirPortaria, mensagem } from './helpers/portaria';
import { abrirNoMenu, entrar } from './helpers/sessao';
import { indicadorVisivel } from './helpers/alertas';

/**
 * Adds the clock in base 36, so that a parcel left by an earlier run against the same database
 * does not match the new description.
 */
const unico = (texto: string) => `${texto} ${Date.now().toString(36)}`;

/**
 * Logs in as the resident whose unit, B/102, is the one the gate test registers its parcel for;
 * another unit's resident would not do for that test.
 */
async function abrirEncomendas(page: Page) {
  await entrar(page, 'enquete');
  await abrirNoMenu(page, 'Encomendas');
  await expect(indicadorVisivel(page)).toHaveCount(0);
  await expect(page.locator('page-encomendas h2').first()).toHaveText('Aguardando retirada');
}

test('the resident sees the parcels waiting, each with its pickup code, and those delivered', async ({ page }) => {
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Encomendas');
  const esperando = page.locator('page-encomendas ion-card.aguardando');
  // `\s*` takes up whatever white space lies between the label and the number, which may stand in
  // separate elements.
  await expect(esperando.filter({ hasText: 'Caixa média' })).toContainText(/Código de retirada\s*[0-9]{6}/);
  await expect(esperando.filter({ hasText: 'Envelope' })).toContainText('Entrega Rápida');
  // Newest first.
  await expect(esperando.first()).toContainText('Caixa média');
  const entregues = page.locator('page-encomendas .entregues ion-item');
  await expect(entregues.first()).toContainText(
    /Entregue em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2} a Carlos Eduardo Almeida/,
  );
  await semViolacoes(page);
  await alvosDeToque(page);
});

test('the gate registers a parcel with its photo, refuses a wrong code and delivers it once by the right one', async ({
  page,
}) => {
  const descricao = unico('Caixa de livros');
  await page.goto(PORTARIA);
  await semViolacoes(page);
  await abrirPortaria(page);
  await semViolacoes(page);
  await alvosDeToque(page);

  await page.getByLabel('Bloco').fill('B');
  await page.getByLabel('Unidade').fill('102');
  await page.getByLabel('Transportadora').fill('Correios');
  await page.getByLabel('Descrição').fill(descricao);
  // Resolved from this file's folder, so the test works from whatever directory it is started in.
  await page.getByLabel('Foto (opcional)').setInputFiles(path.join(__dirname, 'fixtures/foto.jpg'));
  await page.getByRole('button', { name: 'Registrar' }).click();
  await expect(mensagem(page)).toHaveText('Encomenda registrada para B/102. A unidade foi avisada.');
  await expect(page.locator('#aguardando li', { hasText: descricao })).toContainText('B/102 - Correios');
  // The gate never sees the code: the resident brings it.
  const [{ codigo }] = consultar<{ codigo: string }>('SELECT codigo FROM encomenda WHERE descricao = ?', descricao);
  // Looks at the whole waiting list, so the code may not show in any line of it, not just in this
  // parcel's.
  await expect(page.locator('#aguardando')).not.toContainText(codigo);

  // The resident, on the phone, sees it with its code and its photo.
  const morador = await page.context().newPage();
  // A second page of the same context, so the gate's page stays open and logged in for the steps
  // further down.
  await abrirEncomendas(morador);
  const cartao = morador.locator('page-encomendas ion-card.aguardando', { hasText: descricao });
  await expect(cartao.locator('.numero')).toHaveText(codigo);
  await expect(cartao.getByRole('img', { name: `Foto da encomenda: ${descricao}` })).toBeVisible();
  await semViolacoes(morador);

  // Must differ from the real code even when that happens to be 000000: 482913 gives 000000, and
  // 000000 gives 000001. The refusal expected below also needs no other parcel of the condominium
  // to carry the wrong code.
  const errado = codigo === '000000' ? '000001' : '000000';
  await page.getByLabel('Código de retirada').fill(errado);
  await page.getByLabel('Retirada por').fill('Luana');
  await page.getByRole('button', { name: 'Entregar' }).click();
  await expect(mensagem(page)).toHaveText('Nenhuma encomenda com este código no condomínio.');
  await semViolacoes(page);

  // "Retirada por" is not filled again. The refused attempt has to leave "Luana" in the field, and
  // the resident's list at the end looks for that name.
  await page.getByLabel('Código de retirada').fill(codigo);
  await page.getByRole('button', { name: 'Entregar' }).click();
  await expect(mensagem(page)).toHaveText(`Entregue: B/102 - Correios, ${descricao}.`);
  await expect(page.locator('#aguardando')).not.toContainText(descricao);

  // The same code under another name gets a message of its own, different from the one for an
  // unknown code. The first name must stand, which the resident's list confirms below.
  await page.getByLabel('Código de retirada').fill(codigo);
  await page.getByLabel('Retirada por').fill('Outra pessoa');
  await page.getByRole('button', { name: 'Entregar' }).click();
  await expect(mensagem(page)).toHaveText('Esta encomenda já foi entregue.');

  // This page was open while the gate delivered the parcel, so the screen is left and opened again
  // to show the new state. `:visible` skips the back buttons of pages that Ionic keeps in the DOM
  // underneath.
  await morador.locator('ion-back-button:visible').click();
  await abrirNoMenu(morador, 'Encomendas');
  await expect(morador.locator('page-encomendas .entregues ion-item', { hasText: descricao })).toContainText('a Luana');
  await expect(morador.locator('page-encomendas ion-card.aguardando', { hasText: descricao })).toHaveCount(0);
});

test('the gate page asks for the key again when it is wrong', async ({ page }) => {
  await page.goto(PORTARIA);
  await page.getByLabel('Chave do back office').fill('uma-chave-que-nao-e-a-certa');
  await page.getByLabel('Código do condomínio').fill('101');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(mensagem(page)).toHaveText('Chave do back office inválida ou ausente.');
  // toBeHidden passes both for a heading that is hidden and for one that is not there.
  await expect(page.getByRole('heading', { name: 'Registrar encomenda' })).toBeHidden();
});
