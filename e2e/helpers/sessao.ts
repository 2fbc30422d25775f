import { Page, expect } from '@playwright/test';

export const LOGINS = {
  morador: { login: 'morador', senha: 'morador123' },
  restrito: { login: 'restrito', senha: 'restrito123' },
  sindico: { login: 'sindico', senha: 'sindico123' },
  // A resident of B/102 with the parcels and the polls only (see the demo's people).
  enquete: { login: 'teste.enquete', senha: 'testeenquete123' },
} as const;

export type Perfil = keyof typeof LOGINS;

/** Opens the app on the login screen and logs in; resolves on the home screen. */
export async function entrar(page: Page, perfil: Perfil = 'morador'): Promise<void> {
  const { login, senha } = LOGINS[perfil];
  await page.goto('/');
  await preencherLogin(page, login, senha);
  // Three requests one after another, on a machine that may be busy with the other workers.
  await expect(page.locator('page-home')).toBeVisible({ timeout: 15_000 });
}

/** Types into the login screen and taps "Login". */
export async function preencherLogin(page: Page, login: string, senha: string): Promise<void> {
  await page.getByPlaceholder('Login').fill(login);
  await page.getByPlaceholder('Senha').fill(senha);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Taps an entry of the home screen's feature menu. */
export async function abrirNoMenu(page: Page, texto: string): Promise<void> {
  await page.locator('page-home').getByText(texto, { exact: true }).click();
}

/** The feature menu as shown: each section's title with its entries' texts. */
export async function menuMostrado(page: Page): Promise<{ secao: string; itens: string[] }[]> {
  const home = page.locator('page-home');
  await expect(home.locator('ion-list.secao')).toHaveCount(3);
  return home.locator('ion-list.secao').evaluateAll((listas) =>
    listas.map((l) => ({
      secao: l.querySelector('ion-list-header')?.textContent?.trim() ?? '',
      itens: [...l.querySelectorAll('ion-item ion-label')].map((e) => e.textContent?.trim() ?? ''),
    })),
  );
}

/** Waits until the login is stored, so that a reload restores it. */
export async function esperarSessaoGravada(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.currentUser'))).not.toBeNull();
}

/** Logs out through the side menu; resolves on the login screen. */
export async function sair(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu').getByText('Sair (Logout)', { exact: true }).click();
  await expect(page.getByPlaceholder('Login')).toBeVisible();
}

/** Tries to open the side menu as the app itself would; true when it opened. */
export function abrirMenuLateral(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as (HTMLElement & { open(): Promise<boolean> }) | null;
    if (!menu) return false;
    await menu.open();
    return menu.classList.contains('show-menu');
  });
}
