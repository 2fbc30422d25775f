import { Page, expect, test } from '@playwright/test';
import { ABRIR_OCORRENCIA, ABRIR_RESERVA, Passo, alvo, botao, menu } from './helpers/passos';
import { semPoliticaDoServidor, vigiarPolitica } from './helpers/politica';
import { LOGINS, preencherLogin } from './helpers/sessao';

// The phone build has no backend to send the policy: under the host page's own, the stored images come from the
// firm's HTTPS origin and load without a violation.

/** The firm's HTTPS origin, where the phone build finds its backend and so the stored files. */
const ORIGEM_FIRMA = 'https://api.lunvara.com.br';

/** Screens whose web view shows stored images (the phone opens attachments in native viewers instead). */
const IMAGENS: { nome: string; passos: Passo[]; imagens: string }[] = [
  { nome: 'Seleção de equipamento', passos: ABRIR_RESERVA, imagens: 'page-reservas-selecao ion-thumbnail img' },
  {
    nome: 'Dados da reserva',
    passos: [...ABRIR_RESERVA, alvo('page-reservas-selecao ion-item:has(img)')],
    imagens: 'page-reservas-confirmacao img.foto',
  },
  {
    nome: 'Detalhes da reserva',
    // An item with a photo: other tests add bookings of their own to the same list meanwhile.
    passos: [menu('Reserva de equipamentos'), alvo('page-reservas ion-item', 'Salão de festas')],
    imagens: 'page-reservas-detalhes img.foto',
  },
  {
    nome: 'Documentos de uma despesa',
    passos: [menu('Despesas'), botao('Processar'), alvo('page-despesas button.com-docs')],
    imagens: 'page-despesas-img img',
  },
  { nome: 'Detalhes da ocorrência', passos: ABRIR_OCORRENCIA, imagens: 'page-ocorrencias-detalhes ion-card.foto img' },
];

/** The stored files' addresses in the answers moved to the firm's origin, which the backend under test answers. */
async function arquivosNaOrigemDaFirma(page: Page, local: string): Promise<string[]> {
  const pedidos: string[] = [];
  await page.route(`${ORIGEM_FIRMA}/**`, async (route) => {
    pedidos.push(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: route.request().url().replace(ORIGEM_FIRMA, local) }) });
  });
  const mover = (v: unknown): unknown =>
    typeof v === 'string'
      ? v.startsWith(local + '/')
        ? ORIGEM_FIRMA + v.slice(local.length)
        : v
      : Array.isArray(v)
        ? v.map(mover)
        : v && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mover(x)]))
          : v;
  await page.route('**/velmora_api-v2/api/**', async (route) => {
    const resposta = await route.fetch();
    if (!(resposta.headers()['content-type'] ?? '').includes('application/json'))
      return route.fulfill({ response: resposta });
    await route.fulfill({ response: resposta, json: mover(await resposta.json()) });
  });
  return pedidos;
}

test.describe('só com a política da página do celular: imagens da origem HTTPS da firma, e nenhuma outra', () => {
  for (const t of IMAGENS) {
    test(`${t.nome}: as imagens carregam, nenhuma violação`, async ({ page, baseURL }) => {
      const politica = await vigiarPolitica(page);
      await semPoliticaDoServidor(page, { meta: 'telefone' });
      const pedidos = await arquivosNaOrigemDaFirma(page, new URL(baseURL!).origin);
      await page.goto('/');
      // The phone's page names the firm's backend, and no other host, for images and requests.
      const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
      await expect(meta).toHaveCount(1);
      const diretivas = ((await meta.getAttribute('content')) ?? '').split(';').map((d) => d.trim().split(/\s+/));
      for (const nome of ['img-src', 'connect-src']) {
        const fontes = diretivas.find(([n]) => n === nome)!.slice(1);
        expect(
          fontes.filter((f) => f !== "'self'" && f !== 'data:' && f !== 'blob:'),
          nome,
        ).toEqual([ORIGEM_FIRMA]);
      }
      await preencherLogin(page, LOGINS.morador.login, LOGINS.morador.senha);
      await expect(page.locator('page-home')).toBeVisible({ timeout: 15_000 });
      for (const passo of t.passos) await passo(page);
      const imagens = page.locator(t.imagens);
      await expect(imagens.first()).toBeVisible();
      const estados = () =>
        imagens.evaluateAll((l) =>
          (l as HTMLImageElement[]).map((i) => ({
            origem: new URL(i.src).origin,
            carregada: i.complete && i.naturalWidth > 0,
          })),
        );
      await expect
        .poll(async () => (await estados()).filter((e) => e.origem !== ORIGEM_FIRMA || !e.carregada))
        .toEqual([]);
      expect((await estados()).length).toBeGreaterThan(0);
      expect(pedidos.length).toBeGreaterThan(0);
      expect(await politica.violacoes()).toEqual([]);
      expect(politica.queixas).toEqual([]);
    });
  }
});
