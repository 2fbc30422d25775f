import { Page } from '@playwright/test';

/**
 * Collects the policy's violation reports and the console's complaints about it, from the first script on.
 *
 * Angular's sanitiser parses an HTML body into an inert document first (DOMParser), and Chromium reports every
 * event handler attribute it meets there, though no script can run in such a document. Those parses go through a
 * wrapper here, so their reports carry its location (an init script has no file) and are set aside; every other
 * report counts. That nothing of a body runs is shown apart, without any policy (`semPoliticaDoServidor`).
 */
export async function vigiarPolitica(page: Page): Promise<{ violacoes: () => Promise<string[]>; queixas: string[] }> {
  const queixas: string[] = [];
  await page.addInitScript(() => {
    const janela = window as unknown as { __violacoes: string[] };
    janela.__violacoes = [];
    const analisar = DOMParser.prototype.parseFromString;
    DOMParser.prototype.parseFromString = function (this: DOMParser, ...args: Parameters<typeof analisar>) {
      return analisar.apply(this, args);
    } as typeof analisar;
    document.addEventListener('securitypolicyviolation', (e) => {
      if (e.violatedDirective === 'script-src-attr' && e.sourceFile === '') return;
      janela.__violacoes.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  page.on('console', (m) => {
    if (!/Content Security Policy/i.test(m.text())) return;
    if (/^Executing inline event handler/.test(m.text()) && m.location().url === '') return;
    queixas.push(m.text());
  });
  return {
    violacoes: () => page.evaluate(() => (window as unknown as { __violacoes: string[] }).__violacoes),
    queixas,
  };
}

/**
 * The host page without the backend's policy header: with `meta` 'telefone', the phone build's own policy alone,
 * as the phone has it (no backend serves that page); with 'nenhuma', no policy at all.
 */
export async function semPoliticaDoServidor(page: Page, { meta }: { meta: 'telefone' | 'nenhuma' }): Promise<void> {
  const telefone = await import('../../scripts/politica-telefone.mjs');
  await page.route(
    (u) => !u.pathname.startsWith('/velmora_api-v2/'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const resposta = await route.fetch();
      const { ['content-security-policy']: _, ...cabecalhos } = resposta.headers();
      let html = await resposta.text();
      html =
        meta === 'nenhuma'
          ? html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i, '')
          : telefone.politicaDoTelefone(html, telefone.origemDoTelefone());
      await route.fulfill({ response: resposta, headers: cabecalhos, body: html });
    },
  );
}
