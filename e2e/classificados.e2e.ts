import { Page, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { confirmarAlerta } from './helpers/alertas';
import { abrirNoMenu, entrar } from './helpers/sessao';

// Classified ads: the author creates, edits and deletes one of their own; everyone else reads it.
// Each run creates its own ad with a unique title; the seeded ads of others are only read.

// The condominium's day when asked, not when the file loaded: a run may cross midnight.
const hoje = () => new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(new Date());

const lista = (page: Page) => page.locator('page-classificados');
const detalhe = (page: Page) => page.locator('page-classificados-detalhe');
const cartao = (page: Page, titulo: string) => lista(page).locator('ion-card', { hasText: titulo });
/** The shown value of a read-only field, by its label. */
const campo = (page: Page, rotulo: string) => detalhe(page).locator('.campo', { hasText: rotulo }).locator('.texto');
const caixa = (page: Page, nome: string) => detalhe(page).getByRole('textbox', { name: nome, exact: true });
const campoValor = (page: Page) => detalhe(page).getByRole('button', { name: /^Valor:/ });

/**
 * Types on the amount keypad: digits, "<" a tap on backspace, "L" a long press on it; then confirms or cancels.
 * `verificar` runs the accessibility checks on the open keypad first.
 */
async function teclar(
  page: Page,
  teclas: string,
  fim: 'Confirmar' | 'Cancelar' = 'Confirmar',
  verificar = false,
): Promise<void> {
  await campoValor(page).click();
  const teclado = page.locator('ion-popover');
  await expect(teclado).toBeVisible();
  if (verificar) {
    await semViolacoes(page);
    await alvosDeToque(page);
  }
  const apagar = teclado.getByRole('button', { name: /^Apagar/ });
  for (const t of teclas) {
    if (t === 'L') {
      await apagar.hover();
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
    } else if (t === '<') {
      await apagar.click();
    } else {
      await teclado.getByRole('button', { name: t, exact: true }).click();
    }
  }
  await teclado.getByRole('button', { name: fim }).click();
  await expect(teclado).toHaveCount(0);
}

async function voltarDaLista(page: Page) {
  await lista(page).locator('ion-back-button').click();
  await expect(page.locator('page-home')).toBeVisible();
}

test('the author creates, edits and deletes an ad; after each the list opens over home', async ({ page }) => {
  const titulo = `Mesa de jantar ${Date.now()}`;
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Classificados');
  await expect(lista(page).locator('ion-card').first()).toBeVisible();
  await semViolacoes(page);
  await alvosDeToque(page);
  await lista(page).getByRole('button', { name: 'Novo classificado' }).click();

  // A new ad: today, the user's contact data, no amount, no "Excluir".
  const d = detalhe(page);
  await expect(d.locator('ion-title')).toHaveText('Classificado');
  await expect(campo(page, 'Publicação:')).toHaveText(hoje());
  await expect(campo(page, 'Responsável:')).toHaveText('Carlos Eduardo Almeida');
  await expect(caixa(page, 'Telefone:')).toHaveValue('(11) 98765-4321');
  await expect(caixa(page, 'Email:')).toHaveValue('carlos.almeida@exemplo.com.br');
  await expect(campoValor(page)).toHaveText('Informe o valor');
  for (const [nome, texto] of [
    ['Título', 'Informe o titulo'],
    ['Descrição:', 'Informe a descrição do anúncio'],
    ['Telefone:', 'Informe um telefone p/ contato'],
    ['Email:', 'Informe um e-mail p/ contato'],
  ]) {
    await expect(caixa(page, nome)).toHaveAttribute('placeholder', texto);
  }
  await expect(d.getByRole('button', { name: 'Excluir' })).toHaveCount(0);
  const gravar = d.getByRole('button', { name: 'Gravar' });
  await expect(gravar).toBeDisabled();
  await semViolacoes(page);
  await alvosDeToque(page);

  await caixa(page, 'Título').fill(titulo);
  await caixa(page, 'Descrição:').fill('Madeira maciça, 6 cadeiras.');
  await expect(gravar).toBeDisabled();
  // Held down, backspace empties what was typed; then the amount enters as cents.
  await teclar(page, '99L1250', 'Confirmar', true);
  await expect(campoValor(page)).toHaveText('12,50');
  await expect(gravar).toBeEnabled();
  await gravar.click();

  await expect(cartao(page, titulo).locator('.rodape')).toHaveText(new RegExp(`^\\s*${hoje()}\\s*12,50\\s*$`));
  await expect(d).toHaveCount(0);

  // Edit: cancel on the keypad changes nothing; a backspace takes a digit.
  await cartao(page, titulo).click();
  await expect(d.getByRole('button', { name: 'Excluir' })).toBeVisible();
  await semViolacoes(page);
  await alvosDeToque(page);
  await teclar(page, '5', 'Cancelar');
  await expect(campoValor(page)).toHaveText('12,50');
  await teclar(page, '<<7');
  await expect(campoValor(page)).toHaveText('1,27');
  await caixa(page, 'Título').fill(`${titulo} com banco`);
  await gravar.click();
  await expect(cartao(page, `${titulo} com banco`)).toContainText('1,27');
  await voltarDaLista(page);

  await abrirNoMenu(page, 'Classificados');
  await cartao(page, titulo).click();

  // Delete: "NÃO" keeps it, "SIM" removes it.
  await d.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Exclusão');
  await semViolacoes(page);
  await alvosDeToque(page);
  await confirmarAlerta(page, 'Exclusão', 'Confirma a exclusão deste classificado?', 'NÃO');
  await expect(d).toBeVisible();
  await d.getByRole('button', { name: 'Excluir' }).click();
  await confirmarAlerta(page, 'Exclusão', 'Confirma a exclusão deste classificado?', 'SIM');
  await expect(d).toHaveCount(0);
  await expect(lista(page).locator('ion-card').first()).toBeVisible();
  await expect(cartao(page, titulo)).toHaveCount(0);
  await voltarDaLista(page);
});

test('a refused save tells why in a toast that stays until closed, and keeps what was typed', async ({ page }) => {
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Classificados');
  // The user's own seeded ad: the refusal changes nothing in it.
  await cartao(page, 'Aulas particulares de matemática').click();
  const d = detalhe(page);
  await caixa(page, 'Email:').fill('carlos-sem-arroba');
  await d.getByRole('button', { name: 'Gravar' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Solicitação inválida! - Campo inválido: email.');
  await semViolacoes(page);
  await alvosDeToque(page);
  await page.waitForTimeout(3500);
  await expect(toast).toBeVisible();
  await toast.getByRole('button', { name: 'OK' }).click();
  await expect(toast).toHaveCount(0);
  await expect(caixa(page, 'Email:')).toHaveValue('carlos-sem-arroba');
  await expect(d.getByRole('button', { name: 'Gravar' })).toBeEnabled();
});

test("another user's ad is read only: no fields to type in, no buttons, no keypad", async ({ page }) => {
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Classificados');
  await cartao(page, 'Bicicleta aro 29').click();
  const d = detalhe(page);
  await expect(d.locator('ion-card-header')).toHaveText('Bicicleta aro 29');
  await expect(campo(page, 'Responsável:')).toHaveText('Ana Paula Souza');
  await expect(campo(page, 'Valor:')).toHaveText('1.200,00');
  await expect(campo(page, 'Email:')).toHaveText('ana.souza@exemplo.com.br');
  // The seller is reached from here: the phone dials, a mobile also opens WhatsApp, the e-mail writes.
  await expect(d.getByRole('link', { name: '(11) 96543-2109' })).toHaveAttribute('href', 'tel:+5511965432109');
  await expect(d.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute('href', 'https://wa.me/5511965432109');
  await expect(d.getByRole('link', { name: 'ana.souza@exemplo.com.br' })).toHaveAttribute(
    'href',
    'mailto:ana.souza@exemplo.com.br',
  );
  await expect(d.getByRole('textbox')).toHaveCount(0);
  await expect(d.getByRole('button')).toHaveCount(1); // the back button
  await semViolacoes(page);
  await alvosDeToque(page);
  await campo(page, 'Valor:').click();
  await page.waitForTimeout(500);
  await expect(page.locator('ion-popover')).toHaveCount(0);
});

test('a long list scrolls its last card clear of the floating button', async ({ page }) => {
  const anuncios = Array.from({ length: 12 }, (_, i) => ({
    id: 900 + i,
    titulo: `Anúncio ${i + 1}`,
    anuncio: 'Em bom estado.',
    data: '2030-05-01',
    valor: 1234.56,
    usuario: 'Ana',
    telefone: '',
    email: '',
    editavel: false,
  }));
  await page.route('**/api/classificados', (r) => r.fulfill({ json: anuncios }));
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Classificados');
  await expect(lista(page).locator('ion-card')).toHaveCount(12);
  await lista(page)
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  const valor = (await lista(page).locator('ion-card').last().locator('.valor').boundingBox())!;
  const botao = (await lista(page).getByRole('button', { name: 'Novo classificado' }).boundingBox())!;
  expect(valor.y + valor.height).toBeLessThan(botao.y);
});
