import { Page, expect, test } from '@playwright/test';
import { notificacao, semearNotificacoes } from './helpers/notificacoes';
import { abrirNoMenu, entrar } from './helpers/sessao';

// Every built screen under the backend's Content-Security-Policy, with hostile texts in what the backend sends:
// no policy violation is reported and no script of the texts runs.

/** Texts that would run script if a screen put them into the page as markup. */
const HOSTIL =
  '<script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2">' +
  '<a href="javascript:window.__xss = 3">link</a><svg onload="window.__xss = 4"></svg>';

/** Members of the answers that screens show as text or HTML; each gets the hostile texts appended. */
const TEXTOS = new Set([
  'nome',
  'titulo',
  'descricao',
  'historico',
  'texto',
  'mensagem',
  'usuario',
  'depto',
  'anuncio',
]);

/**
 * The screens to visit: the menu entry, then the buttons to tap on it (by their accessible names), and the
 * element that shows the screen is there. A new screen is one more line.
 */
const TELAS: { menu?: string; tocar?: string[]; tela: string }[] = [
  { tela: 'page-home' },
  { menu: 'Notificações', tela: 'page-notificacoes' },
  { menu: 'Receitas', tocar: ['Processar'], tela: 'page-receitas' },
  { menu: 'Despesas', tocar: ['Processar'], tela: 'page-despesas' },
  { menu: 'Contas a pagar', tela: 'page-contasapagar' },
  { menu: 'Balancete', tocar: ['Processar'], tela: 'page-balancete' },
  { menu: 'Devedores', tela: 'page-devedores' },
];

function hostilizar(valor: unknown, chave = ''): unknown {
  if (Array.isArray(valor)) return valor.map((v) => hostilizar(v));
  if (valor && typeof valor === 'object') {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, hostilizar(v, k)]));
  }
  return typeof valor === 'string' && TEXTOS.has(chave) ? `${valor} ${HOSTIL}` : valor;
}

/** Every JSON answer of the backend passes through `hostilizar` on its way to the app. */
async function respostasHostis(page: Page): Promise<void> {
  await page.route('**/velmora_api-v2/**', async (route) => {
    const resposta = await route.fetch();
    if (!(resposta.headers()['content-type'] ?? '').includes('application/json'))
      return route.fulfill({ response: resposta });
    await route.fulfill({ response: resposta, json: hostilizar(await resposta.json()) });
  });
}

/** Collects the policy's violation reports and the console's complaints about it, from the first script on. */
async function vigiarPolitica(page: Page): Promise<string[]> {
  const queixas: string[] = [];
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __violacoes: string[] }).__violacoes ??= [];
      (window as unknown as { __violacoes: string[] }).__violacoes.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) queixas.push(m.text());
  });
  return queixas;
}

test('o servidor manda a política e os cabeçalhos de segurança com o app', async ({ request }) => {
  const r = await request.get('/');
  const csp = r.headers()['content-security-policy'];
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain("object-src 'none'");
  expect(csp).toContain("frame-ancestors 'none'");
  expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
  expect(r.headers()['x-content-type-options']).toBe('nosniff');
  expect(r.headers()['referrer-policy']).toBeTruthy();
  // The host page itself holds no inline script.
  expect(await r.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>|\son[a-z]+=/i);
});

test.describe('telas sob a política, com textos hostis', () => {
  for (const { menu, tocar = [], tela } of TELAS) {
    test(`${menu ?? 'Home'}: nenhuma violação, nenhum script dos textos`, async ({ page }) => {
      const queixas = await vigiarPolitica(page);
      await respostasHostis(page);
      await semearNotificacoes(page, [notificacao({ id: 1, titulo: `Aviso ${HOSTIL}`, mensagem: HOSTIL })]);
      await entrar(page);
      if (menu) await abrirNoMenu(page, menu);
      const pagina = page.locator(tela);
      await expect(pagina).toBeVisible();
      for (const nome of tocar) await pagina.getByRole('button', { name: nome }).click();
      await page.waitForLoadState('networkidle');
      // The hostile texts reached the screen, as text.
      await expect(page.getByText('window.__xss = 1').first()).toBeAttached();
      const { xss, violacoes } = await page.evaluate(() => ({
        xss: (window as unknown as { __xss?: number }).__xss,
        violacoes: (window as unknown as { __violacoes?: string[] }).__violacoes ?? [],
      }));
      expect(xss).toBeUndefined();
      expect(violacoes).toEqual([]);
      expect(queixas).toEqual([]);
    });
  }
});
