/*
 * Takes a resident through the entry authorization screens: adding, changing and removing a
 * person, a save the backend refuses, and a visitor's pass up to the page its link opens. The
 * tests start with `abrirLista`, fill the form through `form`, `botao` and `escolherTipo`, and
 * find their own person again with `cartao`. They share one list on the backend, so a test may
 * look only at the card carrying its own name and not at positions or totals.
 */
import { Page, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { confirmarAlerta, indicadorVisivel } from './helpers/alertas';
import { lerQrMostrado } from './helpers/qr';
import { abrirNoMenu, entrar } from './helpers/sessao';

// Entry authorizations against the reference backend: each test writes its own people, with unique names.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Appends the current time in milliseconds, written in base 36 to keep it short: 1000 would become
 * "rs". Two calls with the same name in the same millisecond would give the same result.
 */
const unico = (nome: string) => `${nome} ${Date.now().toString(36)}`;

async function abrirLista(page: Page) {
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Autorização de entrada');
  // Waits for a first card, so the login must have at least one authorized person before the tests
  // begin.
  await expect(page.locator('page-autorizacao ion-card.pessoa').first()).toBeVisible();
}

function cartao(page: Page, nome: string) {
  // `hasText` matches any part of the card's text, so the suffix from `unico` is what narrows this
  // to one card.
  return page.locator('page-autorizacao ion-card.pessoa', { hasText: nome });
}

async function escolherTipo(page: Page, tipo: 'Familiar' | 'Prestador de serviços' | 'Visitante', verificar = false) {
  await page.locator('page-autorizacao-edit ion-select').click();
  // The check has to run here, while the options are open; one call asks for it, which is enough
  // as the alert is the same for the three kinds.
  if (verificar) await semViolacoes(page);
  await page.locator('ion-alert').getByRole('radio', { name: tipo }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before the caller clicks in the form, as it covers the buttons until
  // then.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

const form = (page: Page) => page.locator('page-autorizacao-edit');
const botao = (page: Page, nome: 'Gravar' | 'Excluir') => form(page).getByRole('button', { name: nome });

test('a person is added, edited and removed, the list following each step', async ({ page }) => {
  const nome = unico('Rosângela Ferreira');
  await abrirLista(page);
  await semViolacoes(page);
  await alvosDeToque(page);
  await page.getByRole('button', { name: 'Adicionar pessoa' }).click();
  await expect(form(page).locator('ion-title')).toHaveText('Autorizar entrada');
  await semViolacoes(page);
  await alvosDeToque(page);
  // A new person has nothing to delete yet, and an empty form cannot be saved.
  await expect(botao(page, 'Excluir')).toBeDisabled();
  await expect(botao(page, 'Gravar')).toBeDisabled();

  await form(page).getByLabel('Nome').fill(nome);
  await form(page).getByLabel('RG').fill('11.222.333-4');
  await form(page).getByLabel('CPF').fill('111.222.333-44');
  await form(page).getByLabel('Período').fill('Segundas, das 9h às 15h');
  // All four text fields are filled at this point, so it is the missing kind alone that keeps the
  // button disabled.
  await expect(botao(page, 'Gravar')).toBeDisabled();
  await escolherTipo(page, 'Prestador de serviços', true);
  await botao(page, 'Gravar').click();

  await expect(cartao(page, nome)).toContainText('Prestador');
  await expect(cartao(page, nome)).toContainText('RG: 11.222.333-4');
  await expect(cartao(page, nome)).toContainText('CPF: 111.222.333-44');
  await expect(cartao(page, nome)).toContainText('Segundas, das 9h às 15h');

  await cartao(page, nome)
    .getByRole('button', { name: 'Editar ' + nome })
    .click();
  // Waiting for the saved name shows that the form has taken in the person's data before the test
  // types over it.
  await expect(form(page).getByLabel('Nome')).toHaveValue(nome);
  await expect(botao(page, 'Excluir')).toBeEnabled();
  await form(page).getByLabel('Período').fill('Só aos sábados');
  await escolherTipo(page, 'Familiar');
  await botao(page, 'Gravar').click();
  await expect(cartao(page, nome)).toContainText('Só aos sábados');
  await expect(cartao(page, nome)).toContainText('Familiar');

  await cartao(page, nome)
    .getByRole('button', { name: 'Editar ' + nome })
    .click();
  await botao(page, 'Excluir').click();
  await semViolacoes(page);
  // Answering NÃO has to leave the form open with the person untouched; the same question is then
  // answered with SIM.
  await confirmarAlerta(page, 'Exclusão', 'Confirma a exclusão desta pessoa?', 'NÃO');
  await expect(form(page)).toBeVisible();
  await botao(page, 'Excluir').click();
  await confirmarAlerta(page, 'Exclusão', 'Confirma a exclusão desta pessoa?', 'SIM');
  // The order matters: the name is also absent while the list is still loading, so a first card
  // has to show before its absence proves the removal.
  await expect(page.locator('page-autorizacao ion-card.pessoa').first()).toBeVisible();
  await expect(cartao(page, nome)).toHaveCount(0);
});

test('a refused save keeps the form as typed and says why', async ({ page }) => {
  await abrirLista(page);
  await page.getByRole('button', { name: 'Adicionar pessoa' }).click();
  await escolherTipo(page, 'Familiar');
  // Only blanks: the form takes it, the backend does not.
  await form(page).getByLabel('Nome').fill('   ');
  await form(page).getByLabel('RG').fill('1');
  // The other fields hold short but filled values, so the message expected below names `nome`
  // alone.
  await form(page).getByLabel('CPF').fill('2');
  await form(page).getByLabel('Período').fill('Sempre');
  await botao(page, 'Gravar').click();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Solicitação inválida! - Campo inválido: nome.');
  await expect(indicadorVisivel(page)).toHaveCount(0);
  await semViolacoes(page);
  await alvosDeToque(page);
  await expect(form(page).getByLabel('Período')).toHaveValue('Sempre');
  await toast.getByRole('button', { name: 'OK' }).click();
  await expect(toast).toHaveCount(0);
  // The form can be sent again once the message is dismissed, without anything being retyped.
  await expect(botao(page, 'Gravar')).toBeEnabled();
});

test("a visitor's pass: a kind of the backend, its days, the QR code of its link, shared, and the visitor's page", async ({
  page,
  context,
}) => {
  const nome = unico('Carla Visitante');
  await abrirLista(page);
  await page.getByRole('button', { name: 'Adicionar pessoa' }).click();
  await escolherTipo(page, 'Visitante');
  await form(page).getByLabel('Nome').fill(nome);
  await form(page).getByLabel('RG').fill('41.235.678-0');
  await form(page).getByLabel('CPF').fill('321.654.987-00');
  await form(page).getByLabel('Período').fill('Sábado à noite');
  await botao(page, 'Gravar').click();
  await expect(cartao(page, nome)).toContainText('Visitante');

  await cartao(page, nome)
    .getByRole('button', { name: 'Passe de visitante de ' + nome })
    .click();
  const tela = page.locator('page-autorizacao-passe');
  await expect(tela.locator('ion-title')).toHaveText('Passe de visitante');
  await expect(tela).toContainText(nome);
  await semViolacoes(page);
  await alvosDeToque(page);

  await tela.getByRole('button', { name: 'Gerar passe' }).click();
  const qr = tela.getByRole('img', { name: 'QR Code do passe' });
  await expect(qr).toBeVisible();
  await expect(indicadorVisivel(page)).toHaveCount(0);
  await semViolacoes(page);
  await alvosDeToque(page);
  // The link is read from the drawn image and not from the page's text, which proves that the code
  // on screen can be scanned.
  const link = await lerQrMostrado(qr);
  // The port may be any number. The pass code is six groups of four characters joined by hyphens,
  // 29 characters in all.
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/velmora_api-v2\/passe\/([0-9A-Z]{4}-){5}[0-9A-Z]{4}$/);
  // The code is the last part of the path, and the same text has to show beside the image.
  const codigo = link!.split('/').at(-1)!;
  await expect(tela.locator('.codigo')).toHaveText(codigo);

  // Chromium on Linux has no share sheet: the link goes to the clipboard.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await tela.getByRole('button', { name: 'Compartilhar passe' }).click();
  await expect(page.locator('ion-toast')).toContainText('Link do passe copiado!');
  // Reading the clipboard needs the permission granted at the top of the file. The toast is
  // awaited first, so the copy has been made by then.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  const visitante = await context.newPage();
  await visitante.goto(link!);
  await expect(visitante.locator('.situacao')).toHaveText('Válido');
  await expect(visitante.locator('main')).toContainText(nome);
  await expect(visitante.locator('main')).toContainText('Bloco A, unidade 101');
  await expect(visitante.locator('.codigo')).toHaveText(codigo);
  // The visitor's page draws its own code, which must lead to the very link the resident shared.
  expect(await lerQrMostrado(visitante.getByRole('img', { name: 'QR Code do passe' }))).toBe(link);
  await semViolacoes(visitante);
  await alvosDeToque(visitante);
});
