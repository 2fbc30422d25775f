import { Page, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { abrirNoMenu, entrar } from './helpers/sessao';

// What holds for every screen: contrast in both colour schemes, touch sizes, twice the text size, the tablet
// column. Each screen's own flows run the accessibility check in their files; these visit the screens again
// under the other conditions.

async function processar(page: Page, tela: string) {
  await page.locator(tela).getByRole('button', { name: 'Processar' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function voltar(page: Page) {
  await page.locator('ion-router-outlet > .ion-page').last().getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-home')).toBeVisible();
}

/** Opens each statement with its first details shown and runs `verificar` on it. */
async function percorrerDemonstrativos(page: Page, verificar: (tela: string) => Promise<void>) {
  await abrirNoMenu(page, 'Receitas');
  await processar(page, 'page-receitas');
  await page.locator('page-receitas .entrada').first().click();
  await verificar('page-receitas');
  await voltar(page);

  await abrirNoMenu(page, 'Balancete');
  await processar(page, 'page-balancete');
  await verificar('page-balancete');
  await voltar(page);

  await abrirNoMenu(page, 'Devedores');
  await expect(page.locator('page-devedores .cabecalho').first()).toBeVisible();
  await page.locator('page-devedores .cabecalho').first().click();
  await page.locator('page-devedores button.boleto').first().click();
  await verificar('page-devedores');
  await voltar(page);

  await abrirNoMenu(page, 'Contas a pagar');
  await processar(page, 'page-contasapagar');
  await verificar('page-contasapagar');
  await voltar(page);
}

test('the brand colour stays the theme colour of the host page and the manifest', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#4e8ef7');
  const manifesto = (await (await request.get('/manifest.webmanifest')).json()) as Record<string, string>;
  expect([manifesto['theme_color'], manifesto['background_color']]).toEqual(['#4e8ef7', '#4e8ef7']);
});

test('every control is at least 44 x 44 px', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Login')).toBeVisible();
  await alvosDeToque(page);
  await entrar(page);
  await alvosDeToque(page);
  await page.locator('page-home').getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await alvosDeToque(page);
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-menu'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await percorrerDemonstrativos(page, () => alvosDeToque(page));

  await abrirNoMenu(page, 'Contas a pagar');
  await page.locator('page-contasapagar ion-datetime-button').click();
  await expect(page.locator('ion-datetime#data-contas').getByRole('button', { name: 'OK' })).toBeVisible();
  await alvosDeToque(page);
  await page.locator('ion-datetime#data-contas').getByRole('button', { name: 'Cancelar' }).click();
  await voltar(page);

  await abrirNoMenu(page, 'Despesas');
  await processar(page, 'page-despesas');
  await alvosDeToque(page);
  await page.locator('page-despesas .historico.com-docs').first().click();
  await page.locator('page-despesas-img img').first().click();
  await expect(page.locator('app-foto-ampliada img')).toBeVisible();
  await alvosDeToque(page);
  await page.locator('app-foto-ampliada').getByRole('button', { name: 'Fechar' }).click();
  await page.locator('page-despesas-img').getByRole('button', { name: 'Fechar' }).click();
  await voltar(page);

  await abrirNoMenu(page, 'Notificações');
  await alvosDeToque(page);
});

test.describe('on a dark screen', () => {
  test.use({ colorScheme: 'dark' });

  test('the same contrast rules hold', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    await semViolacoes(page);
    await entrar(page);
    await semViolacoes(page);
    await percorrerDemonstrativos(page, () => semViolacoes(page));
    await abrirNoMenu(page, 'Despesas');
    await processar(page, 'page-despesas');
    await semViolacoes(page);
  });
});

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
    });
  });

  test('no word is split across lines, no row cuts its text, and the checks still pass', async ({ page }) => {
    await entrar(page);
    expect(await partidas(page, 'page-home ion-content')).toEqual([]);
    await percorrerDemonstrativos(page, async (tela) => {
      expect(await partidas(page, `${tela} ion-content`)).toEqual([]);
      const cortadas = await page
        .locator(`${tela} ion-col, ${tela} .conta, ${tela} .cabecalho`)
        .evaluateAll((es) =>
          es
            .filter((e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)
            .map((e) => e.textContent?.trim()),
        );
      expect(cortadas).toEqual([]);
      await semViolacoes(page);
    });
  });
});

/** The words inside `seletor` that the browser broke over two lines. */
function partidas(page: Page, seletor: string): Promise<string[]> {
  return page.locator(seletor).evaluate((raiz) => {
    const achadas: string[] = [];
    const w = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
    while (w.nextNode()) {
      const no = w.currentNode as Text;
      const texto = no.data;
      for (const m of texto.matchAll(/\S+/g)) {
        const r = document.createRange();
        r.setStart(no, m.index);
        r.setEnd(no, m.index + m[0].length);
        const linhas = new Set([...r.getClientRects()].filter((c) => c.width > 0).map((c) => Math.round(c.top)));
        if (linhas.size > 1) achadas.push(m[0]);
      }
    }
    return achadas;
  });
}

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false });

  test('the statements are a centred column of about 600 px', async ({ page }) => {
    await entrar(page);
    await abrirNoMenu(page, 'Receitas');
    await processar(page, 'page-receitas');
    const caixa = (await page.locator('page-receitas ion-card.grupo').first().boundingBox())!;
    expect(caixa.width).toBeLessThanOrEqual(600);
    expect(caixa.width).toBeGreaterThan(500);
    expect(Math.abs(caixa.x + caixa.width / 2 - 512)).toBeLessThan(8);
  });
});
