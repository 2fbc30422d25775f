import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

const REGRAS = ['wcag2a', 'wcag2aa', 'wcag21aa'];

/**
 * Runs axe over the page as it shows now (call it once the screen has loaded, again with its details
 * open, and again on each alert, modal or pop-over) and fails on any critical or serious violation,
 * naming each one with its rule, the element and what is wrong.
 */
export async function semViolacoes(page: Page): Promise<void> {
  await esperarAnimacoes(page);
  const { violations } = await new AxeBuilder({ page }).withTags(REGRAS).analyze();
  const graves = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}) em ${n.target.join(' ')}: ${v.help}\n  ${n.failureSummary ?? ''}`),
    );
  expect(graves, `violações de acessibilidade em ${page.url()}`).toEqual([]);
}

// Ionic's page, menu and overlay transitions fade colours in; a check in mid-flight measures the wrong contrast.
// Most of them run inside its components' shadow roots, which the document's own list leaves out.
export async function esperarAnimacoes(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const todas = (raiz: Document | ShadowRoot): Animation[] => [
          ...raiz.getAnimations(),
          ...[...raiz.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? todas(el.shadowRoot) : [])),
        ];
        return todas(document).every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
      }),
    )
    .toBe(true);
}

/**
 * Fails when a control shown (inside Ionic's components too) is smaller than 44 x 44 px, naming each one. The rows
 * of a date wheel are left out: the wheel is turned rather than its rows tapped, and Ionic fixes their height.
 */
export async function alvosDeToque(page: Page): Promise<void> {
  await esperarAnimacoes(page);
  const pequenos = await page.evaluate(() => {
    const achados: string[] = [];
    const visitar = (raiz: Document | ShadowRoot) => {
      for (const el of raiz.querySelectorAll<HTMLElement>('*')) {
        if (el.shadowRoot) visitar(el.shadowRoot);
        if (!el.matches('button, a[href], input, select, textarea, [role="button"]')) continue;
        if (el.closest('ion-picker-column') || (el.getRootNode() as ShadowRoot).host?.closest('ion-picker-column'))
          continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
        if (el.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
        // Half a pixel to spare for the fractions that layout leaves.
        if (r.width < 43.5 || r.height < 43.5) {
          const nome = el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName.toLowerCase();
          achados.push(`${nome.slice(0, 40)}: ${Math.round(r.width)} x ${Math.round(r.height)}`);
        }
      }
    };
    visitar(document);
    return achados;
  });
  expect(pequenos, `alvos de toque menores que 44 x 44 px em ${page.url()}`).toEqual([]);
}
