import { Page, expect } from '@playwright/test';

/** Demo logins of their own for the tests that change them (server/README.md), so no other test meets the change. */
export const LOGINS_TESTE = {
  senha: { login: 'teste.senha', senha: 'testesenha123' },
  login: { login: 'teste.login', senha: 'testelogin123' },
  unidade: { login: 'teste.unidade', senha: 'testeunidade123' },
} as const;

/** Taps an entry of the side menu, from the home screen. */
export async function abrirPeloMenuLateral(page: Page, texto: string): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu').getByText(texto, { exact: true }).click();
}

/** What /auth/check answers to these credentials, asked straight from the test. */
export async function statusDoLogin(page: Page, login: string, senha: string): Promise<number> {
  const r = await page.request.post('/velmora_api-v2/auth/check', { form: { cliente: '9', login, senha, token: '' } });
  return r.status();
}

/** Reloads, and resolves with the password of the sign-in that the restore sent, once home is shown again. */
export async function recarregarRestaurando(page: Page): Promise<{ login: string; senha: string }> {
  const entrada = page.waitForRequest((r) => r.url().endsWith('/auth/check'));
  await page.reload();
  const corpo = new URLSearchParams((await entrada).postData() ?? '');
  await expect(page.locator('page-home')).toBeVisible();
  return { login: corpo.get('login') ?? '', senha: corpo.get('senha') ?? '' };
}

/** Everything the app keeps in the key-value store, as one text. */
export function armazenado(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}
