import { type Page, expect, test as base } from '@playwright/test';

/** Once the service worker controls the page and has every file of the app in its cache. */
export async function esperarAppInstalado(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker?.controller) return false;
          const nomes = (await caches.keys()).filter((n) => n.includes(':assets:app:cache'));
          if (!nomes.length) return false;
          const guardados = await (await caches.open(nomes[0])).keys();
          const manifesto = await (await fetch('/ngsw.json')).json();
          return guardados.length >= manifesto.assetGroups[0].urls.length;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

export interface OpcoesInstalado {
  /** Each test begins on a second visit: a first one has installed the service worker, which now serves the app. */
  instalado: boolean;
}

/** The `test` of the files whose tests tagged @instalado also run on the installed web app (playwright.config.ts). */
export const test = base.extend<OpcoesInstalado>({
  instalado: [false, { option: true }],
  page: async ({ page, instalado }, use) => {
    if (!instalado) return use(page);
    await page.goto('/');
    await esperarAppInstalado(page);
    // The backend's answers are the browser's, never the worker's: it would turn a lost connection into a 504.
    const doWorker: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/velmora_api-v2/') && r.fromServiceWorker()) doWorker.push(r.url());
    });
    await use(page);
    expect(doWorker).toEqual([]);
    // Nor does it keep any: they hold the user's own data.
    const guardadas = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const nome of await caches.keys())
        for (const pedido of await (await caches.open(nome)).keys()) urls.push(pedido.url);
      return urls.filter((u) => u.includes('/velmora_api-v2/'));
    });
    expect(guardadas).toEqual([]);
  },
});
