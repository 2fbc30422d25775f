import { Page, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { notificacao, semearNotificacoes } from './helpers/notificacoes';
import { abrirNoMenu, entrar } from './helpers/sessao';
import { indicadorVisivel } from './helpers/alertas';

// The notices of the condominium, and the manager publishing them. The publishing test runs first and the others
// may see its notice; none counts notices, since other runs' tests share the database.
test.describe.configure({ mode: 'serial' });

const TITULO = `Reunião do conselho ${Date.now()}`;
// The condominium's day when asked, not when the file loaded: a run may cross midnight.
const hoje = () => new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(new Date());

function cabecalhos(page: Page, tela: string) {
  return page.locator(`${tela} button.cabecalho`);
}

async function titulos(page: Page, tela: string): Promise<string[]> {
  await expect(cabecalhos(page, tela).first()).toBeVisible();
  return (await cabecalhos(page, tela).allTextContents()).map((t) => t.trim());
}

function pager(page: Page, tela: string) {
  return page.locator(`${tela} app-paginador`);
}

test('a manager publishes a notice; it shows first on the management list', async ({ page }) => {
  await entrar(page, 'sindico');
  await abrirNoMenu(page, 'Gerenciar avisos');
  const lista = page.locator('page-geravisos');
  await expect(lista.locator('ion-title')).toHaveText('Gerenciar Avisos');
  await expect(cabecalhos(page, 'page-geravisos')).toHaveCount(5);
  await semViolacoes(page);
  await alvosDeToque(page);

  await lista.getByRole('button', { name: 'Novo aviso' }).click();
  const form = page.locator('page-geravisos-novo');
  const gravar = form.getByRole('button', { name: 'Gravar' });
  await expect(gravar).toBeDisabled();
  await semViolacoes(page);
  await alvosDeToque(page);
  await form.getByLabel('Título:').fill(TITULO);
  await expect(gravar).toBeDisabled();
  await form.getByLabel('Mensagem:').fill('Quinta-feira, <b>às 20h</b>.\nNo salão de festas.');
  await gravar.click();

  await expect(form).toHaveCount(0);
  await expect(cabecalhos(page, 'page-geravisos').first()).toHaveText(`${hoje()} - ${TITULO}`);
  await cabecalhos(page, 'page-geravisos').first().click();
  // Typed markup is text; the line break stays.
  const corpo = lista.locator('.descricao').first();
  await expect(corpo).toHaveText('Quinta-feira, <b>às 20h</b>.No salão de festas.');
  await expect(corpo.locator('br')).toHaveCount(1);
  await semViolacoes(page);
});

test('a resident of the same condominium reads the notice', async ({ page }) => {
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Avisos');
  const primeiro = cabecalhos(page, 'page-avisos').first();
  await expect(primeiro).toHaveText(`${hoje()} - ${TITULO}`);
  await expect(primeiro).toHaveAttribute('aria-expanded', 'false');
  await primeiro.click();
  await expect(primeiro).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('page-avisos .descricao')).toContainText('No salão de festas.');
  await semViolacoes(page);
  await alvosDeToque(page);
  await primeiro.click();
  await expect(page.locator('page-avisos .descricao')).toHaveCount(0);
});

test('a resident of another condominium does not see it', async ({ page }) => {
  // The manager is a resident of a second condominium too: a notice of that one switches the unit and opens them.
  await semearNotificacoes(page, [
    notificacao({ id: 9, usuario: 'sindico', condominio: '202', bloco: '', unidade: '', titulo: 'Piscina' }),
  ]);
  await entrar(page, 'sindico');
  await abrirNoMenu(page, 'Notificações');
  await page.locator('page-notificacoes').getByRole('button', { name: 'Ver' }).click();
  await expect(page).toHaveURL(/\/avisos$/);
  expect(await titulos(page, 'page-avisos')).toContainEqual(expect.stringContaining('Interdição da piscina'));
  expect((await titulos(page, 'page-avisos')).join('\n')).not.toContain(TITULO);
});

test('the pager walks through the pages, each of them folded', async ({ page }) => {
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Avisos');
  const tela = 'page-avisos';
  const anterior = pager(page, tela).getByRole('button', { name: 'Página anterior' });
  const proxima = pager(page, tela).getByRole('button', { name: 'Próxima página' });
  await expect(pager(page, tela)).toContainText(/Página 1 de \d+/);
  const paginas = Number((await pager(page, tela).textContent())!.match(/de (\d+)/)![1]);
  expect(paginas).toBeGreaterThanOrEqual(3);
  await expect(anterior).toHaveCount(0);

  const vistos: string[] = await titulos(page, tela);
  expect(vistos).toHaveLength(5);
  await cabecalhos(page, tela).first().click();
  for (let n = 2; n <= paginas; n++) {
    await proxima.click();
    await expect(pager(page, tela)).toContainText(`Página ${n} de ${paginas}`);
    await expect(indicadorVisivel(page)).toHaveCount(0);
    const estes = await titulos(page, tela);
    expect(estes.some((t) => vistos.includes(t))).toBe(false);
    vistos.push(...estes);
    await expect(page.locator(`${tela} .descricao`)).toHaveCount(0);
    // Both arrows shown.
    if (n === 2) await alvosDeToque(page);
  }
  await expect(proxima).toHaveCount(0);
  await anterior.click();
  await expect(pager(page, tela)).toContainText(`Página ${paginas - 1} de ${paginas}`);
});

test('the management list shows page 1 again after the form, saved or not', async ({ page }) => {
  await entrar(page, 'sindico');
  await abrirNoMenu(page, 'Gerenciar avisos');
  const tela = 'page-geravisos';
  for (const n of [2, 3]) {
    await pager(page, tela).getByRole('button', { name: 'Próxima página' }).click();
    await expect(pager(page, tela)).toContainText(`Página ${n} de`);
    await expect(indicadorVisivel(page)).toHaveCount(0);
  }
  await page.locator(tela).getByRole('button', { name: 'Novo aviso' }).click();
  await page.locator('page-geravisos-novo ion-back-button').click();
  await expect(pager(page, tela)).toContainText('Página 1 de');
  await expect(cabecalhos(page, tela).first()).toHaveText(`${hoje()} - ${TITULO}`);
});

test('a refused notice keeps the form as typed, and the toast stays until closed', async ({ page }) => {
  await page.route('**/velmora_api-v2/api/aviso', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"erro":"Título longo demais."}' })
      : route.fallback(),
  );
  await entrar(page, 'sindico');
  await abrirNoMenu(page, 'Gerenciar avisos');
  await page.locator('page-geravisos').getByRole('button', { name: 'Novo aviso' }).click();
  const form = page.locator('page-geravisos-novo');
  await form.getByLabel('Título:').fill('Recusado');
  await form.getByLabel('Mensagem:').fill('Texto.');
  await form.getByRole('button', { name: 'Gravar' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Solicitação inválida! - Título longo demais.');
  await semViolacoes(page);
  await alvosDeToque(page);
  await page.waitForTimeout(3500);
  await expect(toast).toBeVisible();
  await expect(form.getByLabel('Título:')).toHaveValue('Recusado');
  await expect(form.getByLabel('Mensagem:')).toHaveValue('Texto.');
  await toast.getByRole('button', { name: 'OK' }).click();
  await expect(toast).toHaveCount(0);
});

test('the links of a body: a neutralised one does nothing, an outside one opens apart, mail goes to its handler', async ({
  page,
  context,
}) => {
  const descricao =
    '<p><a href="javascript:window.__hostil = 1">neutro</a> <a href="https://exemplo.invalid/regulamento">fora</a> ' +
    '<a href="mailto:sindico@exemplo.invalid">e-mail</a></p>';
  await page.route('**/velmora_api-v2/api/aviso?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        qtdeTotal: 1,
        qtdePag: 1,
        paginaAtual: 1,
        paginas: 1,
        data: [{ data: '2030-05-09', titulo: 'Regulamento', descricao }],
      }),
    }),
  );
  await context.route('https://exemplo.invalid/**', (route) => route.fulfill({ body: 'fora' }));
  await entrar(page, 'morador');
  const abrirCorpo = async () => {
    await abrirNoMenu(page, 'Avisos');
    await cabecalhos(page, 'page-avisos').first().click();
    return page.locator('page-avisos .descricao');
  };
  let corpo = await abrirCorpo();
  const endereco = page.url();

  await corpo.getByText('neutro').click();
  await corpo.getByText('e-mail').click();
  await expect(page).toHaveURL(endereco);
  expect(await page.evaluate(() => (window as unknown as { __hostil?: number }).__hostil)).toBeUndefined();
  // The app's own navigation still works.
  await page.locator('page-avisos ion-back-button').click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-avisos')).toHaveCount(0);

  corpo = await abrirCorpo();
  const aba = context.waitForEvent('page');
  await corpo.getByText('fora').click();
  await expect(await aba).toHaveURL('https://exemplo.invalid/regulamento');
  await expect(corpo).toBeVisible();
  expect(page.url()).toBe(endereco);
});
