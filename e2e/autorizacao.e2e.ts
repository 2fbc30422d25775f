/*
 * Takes one person's entry authorization through adding, editing and removing, then checks a save
 * that the backend refuses. Both tests start from the list as "morador" and reach the form with
 * "Adicionar pessoa". Locators are built afresh from the page and a name, so they keep working
 * while cards and forms come and go. The person's type is picked in an alert of radio buttons,
 * apart from the labelled fields.
 */
import { Page, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { confirmarAlerta } from './helpers/alertas';
import { abrirNoMenu, entrar } from './helpers/sessao';

// Entry authorizations against the reference backend: each test writes its own people, with unique names.

const unico = (nome: string) => `${nome} ${Date.now().toString(36)}`;

async function abrirLista(page: Page) {
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Autorização de entrada');
  // Waits for a card, so the checks that follow run on a filled list. It also means the account
  // must have at least one person already, or both tests stop here.
  await expect(page.locator('page-autorizacao ion-card.pessoa').first()).toBeVisible();
}

/**
 * The text match accepts any card containing the name, so the name must be unique; the time suffix
 * from `unico` sees to that.
 */
function cartao(page: Page, nome: string) {
  return page.locator('page-autorizacao ion-card.pessoa', { hasText: nome });
}

async function escolherTipo(page: Page, tipo: 'Familiar' | 'Prestador de serviços', verificar = false) {
  await page.locator('page-autorizacao-edit ion-select').click();
  // Runs while the options are open, the one moment when the alert can be checked.
  if (verificar) await semViolacoes(page);
  await page.locator('ion-alert').getByRole('radio', { name: tipo }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // With the alert gone before returning, the next alert a test looks for cannot be this one.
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
  await expect(botao(page, 'Excluir')).toBeDisabled();
  await expect(botao(page, 'Gravar')).toBeDisabled();

  await form(page).getByLabel('Nome').fill(nome);
  await form(page).getByLabel('RG').fill('11.222.333-4');
  await form(page).getByLabel('CPF').fill('111.222.333-44');
  await form(page).getByLabel('Período').fill('Segundas, das 9h às 15h');
  // Every text field is filled, yet saving stays disabled until a type is chosen.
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
  // The name in the field shows that the form holds this person before anything is changed.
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
  await confirmarAlerta(page, 'Exclusão', 'Confirma a exclusão desta pessoa?', 'NÃO');
  // "NÃO" must leave the form open, since the second "Excluir" is pressed on it.
  await expect(form(page)).toBeVisible();
  await botao(page, 'Excluir').click();
  await confirmarAlerta(page, 'Exclusão', 'Confirma a exclusão desta pessoa?', 'SIM');
  // A list not yet filled would also have no card of that name, so a visible card is awaited
  // before the absence is checked.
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
  await form(page).getByLabel('CPF').fill('2');
  await form(page).getByLabel('Período').fill('Sempre');
  await botao(page, 'Gravar').click();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Solicitação inválida! - Campo inválido: nome.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await semViolacoes(page);
  await alvosDeToque(page);
  // The refusal must not reset the form, and the button enabled below allows another try.
  await expect(form(page).getByLabel('Período')).toHaveValue('Sempre');
  await toast.getByRole('button', { name: 'OK' }).click();
  await expect(toast).toHaveCount(0);
  await expect(botao(page, 'Gravar')).toBeEnabled();
});
