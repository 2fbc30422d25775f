import { Page, expect } from '@playwright/test';

/** The back office's key of the backend under test. */
export const CHAVE_BACKOFFICE = 'chave-da-portaria-nos-testes';

export const PORTARIA = '/velmora_api-v2/backoffice/portaria';

/** Opens the gate's page and signs in to a condominium with the key, as a doorman does. */
export async function abrirPortaria(page: Page, condominio = '101'): Promise<void> {
  await page.goto(PORTARIA);
  await page.getByLabel('Chave do back office').fill(CHAVE_BACKOFFICE);
  await page.getByLabel('Código do condomínio').fill(condominio);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('heading', { name: 'Registrar encomenda' })).toBeVisible();
}

/** The gate page's status line. */
export const mensagem = (page: Page) => page.locator('#mensagem');
