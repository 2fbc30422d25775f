import { Page, expect } from '@playwright/test';

/** Waits for the alert with that title and sub-title (none when empty), then closes it with the button. */
export async function confirmarAlerta(page: Page, titulo: string, subtitulo: string, botao = 'OK'): Promise<void> {
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText(titulo);
  if (subtitulo) await expect(alerta.locator('.alert-sub-title')).toHaveText(subtitulo);
  else await expect(alerta.locator('.alert-sub-title')).toHaveCount(0);
  await alerta.getByRole('button', { name: botao, exact: true }).click();
  await expect(alerta).toHaveCount(0);
}

/** The loading indicator on screen: the app keeps one built ahead, hidden, for the next tap. */
export const indicadorVisivel = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
