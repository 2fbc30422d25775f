import { Page, expect } from '@playwright/test';

export const LOGINS = {
  morador: { login: 'morador', senha: 'morador123' },
  restrito: { login: 'restrito', senha: 'restrito123' },
  sindico: { login: 'sindico', senha: 'sindico123' },
} as const;

export type Perfil = keyof typeof LOGINS;

/** Opens the app on the login screen and logs in; resolves on the home screen. */
export async function entrar(page: Page, perfil: Perfil = 'morador'): Promise<void> {
  const { login, senha } = LOGINS[perfil];
  await page.goto('/');
  await page.getByPlaceholder('Login').fill(login);
  await page.getByPlaceholder('Senha').fill(senha);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('page-home')).toBeVisible();
}

/** Taps an entry of the home screen's feature menu. */
export async function abrirNoMenu(page: Page, texto: string): Promise<void> {
  await page.locator('page-home').getByText(texto, { exact: true }).click();
}
