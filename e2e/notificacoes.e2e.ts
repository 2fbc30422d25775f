/*
 * Exercises notifications end to end: the home badge, the list of cards, deleting, and "Ver",
 * which leads to the screen a notification points to. Tests that need notifications seed the store
 * before `entrar`, then act on the cards. They compare up to three views of the same data: the
 * badge, the cards and the store read back with `notificacoesGuardadas`. A deletion has to reach
 * all three.
 */
import { Page, expect, test } from '@playwright/test';
import { semViolacoes } from './helpers/acessibilidade';
import { notificacao, notificacoesGuardadas, semearNotificacoes } from './helpers/notificacoes';
import { abrirNoMenu, entrar } from './helpers/sessao';

/**
 * The badge is found through its menu item's text, so an item without one gives a count of 0. A
 * locator is looked up again at each use, so it stays usable after navigation.
 */
function badge(page: Page) {
  return page.locator('page-home ion-item', { hasText: 'Notificações' }).locator('ion-badge');
}

function cartoes(page: Page) {
  return page.locator('page-notificacoes ion-card');
}

/** Back, screen by screen, to the home screen. */
async function voltarParaHome(page: Page): Promise<void> {
  const home = page.locator('page-home');
  // `isVisible` answers at once without waiting, so the pause after a tap gives the transition
  // time to end before the next check. At most three taps are made; if home is still hidden then,
  // the final `expect` fails the test.
  for (let i = 0; i < 3 && !(await home.isVisible()); i++) {
    // Ionic keeps the screens underneath in the outlet, so the last `.ion-page` is the one on top.
    // Without `last()` the click could match several back buttons.
    await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();
    await page.waitForTimeout(400);
  }
  await expect(home).toBeVisible();
}

test('no notifications: no badge, and the screen says so', async ({ page }) => {
  await entrar(page, 'morador');
  await expect(badge(page)).toHaveCount(0);
  await abrirNoMenu(page, 'Notificações');
  const tela = page.locator('page-notificacoes');
  await expect(tela.getByText('Não há novas notificações!')).toBeVisible();
  await expect(tela.getByText('Apagar todas')).toHaveCount(0);
  await expect(cartoes(page)).toHaveCount(0);
  await semViolacoes(page);
});

test('the stored list shows oldest first; deletes shorten the store and the badge', async ({ page }) => {
  await semearNotificacoes(page, [
    notificacao({ id: 1, data: '2017-04-06', titulo: 'Assembleia', mensagem: 'Quinta às 19h.' }),
    notificacao({ id: 2, tipo: 'reserva', titulo: 'Salão' }),
    notificacao({ id: 3, tipo: 'outro', titulo: 'Sem tela', condominio: '101', bloco: 'B', unidade: '' }),
  ]);
  await entrar(page, 'morador');
  await expect(badge(page)).toHaveText('3');
  await semViolacoes(page);

  await abrirNoMenu(page, 'Notificações');
  await expect(cartoes(page)).toHaveCount(3);
  const primeiro = cartoes(page).nth(0);
  await expect(primeiro.locator('ion-card-title')).toHaveText('06/04/2017 - Assembleia');
  // This notification sets no condominium, block or unit, so 101 and A/101 come from the defaults
  // of `notificacao`.
  await expect(primeiro.locator('ion-card-subtitle')).toHaveText('Cond.: 101 - A/101');
  await expect(primeiro.getByText('Quinta às 19h.')).toBeVisible();
  // An empty unit keeps the slash: block B with unit '' reads "B/".
  await expect(cartoes(page).nth(2).locator('ion-card-subtitle')).toHaveText('Cond.: 101 - B/');
  // A kind that leads nowhere can be read and deleted, not opened.
  await expect(cartoes(page).nth(2).getByRole('button', { name: 'Ver' })).toHaveCount(0);
  await expect(cartoes(page).nth(1).getByRole('button', { name: 'Ver' })).toHaveCount(1);
  await semViolacoes(page);

  // Index 1 is id 2, since the cards follow the seeded order, so ids 1 and 3 remain.
  await cartoes(page).nth(1).getByRole('button', { name: 'Apagar' }).click();
  await expect(cartoes(page)).toHaveCount(2);
  // The store is read once, without retrying, so the card count above has to settle first.
  expect((await notificacoesGuardadas(page)).map((n) => n.id)).toEqual([1, 3]);
  await voltarParaHome(page);
  await expect(badge(page)).toHaveText('2');

  await abrirNoMenu(page, 'Notificações');
  await page.getByRole('button', { name: 'Apagar todas' }).click();
  await expect(page.locator('page-notificacoes').getByText('Não há novas notificações!')).toBeVisible();
  expect(await notificacoesGuardadas(page)).toEqual([]);
  await voltarParaHome(page);
  await expect(badge(page)).toHaveCount(0);

  // The store is what the next start reads.
  await page.reload();
  // Home comes up without another `entrar`, so the login outlives the reload.
  await expect(page.locator('page-home')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
});

test('"Ver" on a bill of the current unit opens the financial record and deletes it', async ({ page }) => {
  await semearNotificacoes(page, [notificacao({ id: 1 }), notificacao({ id: 2, tipo: 'cobranca', titulo: 'Boleto' })]);
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Notificações');
  await cartoes(page).nth(1).getByRole('button', { name: 'Ver' }).click();
  await expect(page).toHaveURL(/\/fichafinan$/);
  expect((await notificacoesGuardadas(page)).map((n) => n.id)).toEqual([1]);
  await voltarParaHome(page);
  await expect(badge(page)).toHaveText('1');
});

test('"Ver" for another condominium switches the unit first', async ({ page }) => {
  await semearNotificacoes(page, [
    notificacao({ id: 5, usuario: 'sindico', condominio: '202', bloco: '', unidade: '', titulo: 'Obras' }),
  ]);
  await entrar(page, 'sindico');
  await expect(page.locator('page-home').getByText('Residencial Jardim das Flores')).toBeVisible();
  await abrirNoMenu(page, 'Notificações');
  await cartoes(page).getByRole('button', { name: 'Ver' }).click();
  await expect(page).toHaveURL(/\/avisos$/);
  expect(await notificacoesGuardadas(page)).toEqual([]);
  await voltarParaHome(page);
  const home = page.locator('page-home');
  await expect(home.getByText('Edifício Solar do Parque', { exact: true })).toBeVisible();
  // The notification names neither block nor unit, yet home ends on 1/11 in the new condominium.
  await expect(home.getByText(/^1\/11 - /)).toBeVisible();
});

test('"Ver" for a unit the user does not have changes nothing', async ({ page }) => {
  await semearNotificacoes(page, [notificacao({ id: 1, bloco: 'Z', unidade: '999' })]);
  let pedidos = 0;
  page.on('request', (r) => {
    if (r.url().includes('/unidades')) pedidos++;
  });
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Notificações');
  await cartoes(page).getByRole('button', { name: 'Ver' }).click();
  // Until the units have been asked for, an unchanged screen would prove nothing, so the checks
  // below wait for that request.
  await expect.poll(() => pedidos).toBe(1);
  await expect(page).toHaveURL(/\/notificacoes$/);
  await expect(cartoes(page)).toHaveCount(1);
  expect(await notificacoesGuardadas(page)).toHaveLength(1);
  await voltarParaHome(page);
  await expect(page.locator('page-home').getByText(/^A\/101 - /)).toBeVisible();
});

test('a store that holds no JSON array starts with an empty list', async ({ page }) => {
  // localStorage belongs to an origin, so the page must be open before the value can be set.
  await page.goto('/');
  // The text lacks its closing brace, so `JSON.parse` throws on it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.notificacoes', '{"não": "lista"'));
  await entrar(page, 'morador');
  await expect(badge(page)).toHaveCount(0);
});
