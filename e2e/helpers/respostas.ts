import { Page } from '@playwright/test';

/**
 * Watches for the next answer whose address passes `teste` and reads its JSON as it passes through: the backend's
 * answers are never kept by the browser (no-store), so their bodies cannot be asked of it afterwards. Resolves
 * once watching, with the body to come.
 */
export async function proximaResposta<T = unknown>(
  page: Page,
  teste: (url: URL) => boolean,
): Promise<{ corpo: Promise<T> }> {
  let pegar!: (corpo: T) => void;
  const corpo = new Promise<T>((ok) => (pegar = ok));
  let pego = false;
  await page.route(teste, async (route) => {
    const resposta = await route.fetch();
    if (!pego) {
      pego = true;
      pegar((await resposta.json()) as T);
    }
    await route.fulfill({ response: resposta });
  });
  return { corpo };
}
