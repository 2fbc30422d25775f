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
async function esperarAnimacoes(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      ),
    )
    .toBe(true);
}
