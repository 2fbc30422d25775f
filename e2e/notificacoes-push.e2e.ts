import { type Page, expect, test as base } from '@playwright/test';
import { semViolacoes } from './helpers/acessibilidade';
import { notificacoesGuardadas } from './helpers/notificacoes';
import { WorkerDoApp, inscricaoDoNavegador, payload } from './helpers/push';
import { ServicoPushLocal } from './helpers/servico-push-local';
import { abrirNoMenu, entrar, esperarSessaoGravada, sair } from './helpers/sessao';

function badge(page: Page) {
  return page.locator('page-home ion-item', { hasText: 'Notificações' }).locator('ion-badge');
}

function cartoes(page: Page) {
  return page.locator('page-notificacoes ion-card');
}

/** The app opened, its worker installed and controlling it, and morador logged in with the login stored. */
async function appComMorador(page: Page, worker: WorkerDoApp): Promise<void> {
  await page.goto('/');
  await worker.instalado(page);
  await entrar(page, 'morador');
  await esperarSessaoGravada(page);
  await expect.poll(() => worker.usuario()).toBe('MORADOR');
}

/** `worker`: the app's worker, seen since before the first page loaded, with morador logged in. */
const test = base.extend<{ worker: WorkerDoApp }>({
  worker: async ({ page, context, baseURL }, usar) => {
    // Without it the worker may not show notifications.
    await context.grantPermissions(['notifications'], { origin: baseURL });
    const worker = await WorkerDoApp.observar(context, baseURL!);
    await appComMorador(page, worker);
    await usar(worker);
  },
});

// The installed web app: its service worker receives the pushes.
test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 60_000 });

test('"Ativar notificações": the browser asks on the tap, and the subscription reaches the backend as the token', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  const servico = await ServicoPushLocal.iniciar();
  try {
    const { chave } = await (await request.get('/velmora_api-v2/push/chave')).json();
    const inscricao = await servico.inscrever(chave);
    await inscricaoDoNavegador(context, inscricao);
    const worker = await WorkerDoApp.observar(context, baseURL!);
    await appComMorador(page, worker);
    await abrirNoMenu(page, 'Notificações');

    const tela = page.locator('page-notificacoes');
    await expect(tela.getByRole('button', { name: 'Ativar notificações' })).toBeVisible();
    await semViolacoes(page);
    const token = page.waitForRequest((r) => r.url().endsWith('/auth/token'));
    await tela.getByRole('button', { name: 'Ativar notificações' }).click();
    const enviado = new URLSearchParams((await token).postData() ?? '').get('token');
    expect(JSON.parse(enviado!)).toEqual({ endpoint: inscricao.endpoint, expirationTime: null, keys: inscricao.keys });
    await expect(page.locator('ion-toast')).toContainText('Notificações ativadas.');
    await expect(tela.getByRole('button', { name: 'Ativar notificações' })).toHaveCount(0);

    // The next start sends the same subscription again, with the login or just after it, and nothing asks again.
    const enviados: (string | null)[] = [];
    page.on('request', (r) => {
      if (/\/auth\/(check|token)$/.test(r.url())) enviados.push(new URLSearchParams(r.postData() ?? '').get('token'));
    });
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => enviados).toContain(enviado);
    await abrirNoMenu(page, 'Notificações');
    await expect(tela.getByText('Não há novas notificações!')).toBeVisible();
    await expect(tela.getByRole('button', { name: 'Ativar notificações' })).toHaveCount(0);
  } finally {
    await servico.parar();
  }
});

test('the app open: a push goes through the alert, the list and the badge, with no system notification; one for another login is dropped', async ({
  page,
  worker,
}) => {
  await worker.entregar(payload({ usuario: 'sindico', titulo: 'Alheia' }));
  await worker.entregar(
    payload({ usuario: 'MORADOR', titulo: 'Boleto novo', mensagem: 'Vence dia 10.', tipo: 'cobranca' }),
  );
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText('Boleto novo');
  await expect(alerta.locator('.alert-sub-title')).toHaveText('Vence dia 10.');
  await expect(alerta.getByRole('button')).toHaveText(['Ver', 'Ignorar']);
  await alerta.getByRole('button', { name: 'Ignorar' }).click();
  // Gone, not only closing: the next push's alert is then the only one with a "Ver".
  await expect(alerta).toHaveCount(0);
  await expect(badge(page)).toHaveText('1');
  expect((await notificacoesGuardadas(page)).map((n) => n.titulo)).toEqual(['Boleto novo']);
  expect(await worker.notificacoes()).toEqual([]);
  expect(await worker.guardadas()).toEqual([]);

  await worker.entregar(payload({ titulo: 'Segunda' }));
  await page.locator('ion-alert').getByRole('button', { name: 'Ver' }).click();
  await expect(page).toHaveURL(/\/notificacoes$/);
  await expect(cartoes(page).locator('ion-card-title')).toHaveText([
    '06/04/2017 - Boleto novo',
    '06/04/2017 - Segunda',
  ]);
});

test('the app closed: a system notification with the app icon; its tap opens the app on "Notificações"; one never tapped is listed at the next start', async ({
  page,
  context,
  worker,
  baseURL,
}) => {
  await worker.fechar(page);

  await worker.entregar(payload({ titulo: 'Salão reservado', mensagem: 'Sábado, 10h.', tipo: 'reserva' }));
  await worker.entregar(payload({ usuario: 'sindico', titulo: 'Alheia' }));
  await worker.entregar(payload({ titulo: 'Assembleia', mensagem: 'Quinta às 19h.' }));
  await expect
    .poll(() => worker.notificacoes())
    .toEqual([
      { titulo: 'Salão reservado', texto: 'Sábado, 10h.', icone: baseURL + '/assets/img/icon.png' },
      { titulo: 'Assembleia', texto: 'Quinta às 19h.', icone: baseURL + '/assets/img/icon.png' },
    ]);

  // The browser opens the app for the tap; the headless one leaves that to the test.
  await worker.tocar('Assembleia');
  await worker.toqueGuardado();
  const aberta = await context.newPage();
  await aberta.goto('/');
  await expect(aberta).toHaveURL(/\/notificacoes$/, { timeout: 15_000 });
  await expect(cartoes(aberta).locator('ion-card-title')).toHaveText([
    '06/04/2017 - Salão reservado',
    '06/04/2017 - Assembleia',
  ]);
  await expect(aberta.locator('ion-alert')).toHaveCount(0);
  expect(await worker.guardadas()).toEqual([]);
  expect((await notificacoesGuardadas(aberta)).map((n) => n.usuario)).toEqual(['morador', 'morador']);

  // Closed again: one that is never tapped waits for the next start, which lists it without opening the list.
  await worker.fechar(aberta);
  await worker.entregar(payload({ titulo: 'Sem toque' }));
  await expect.poll(() => worker.guardadas().then((g) => g.length)).toBe(1);
  const outra = await context.newPage();
  await outra.goto('/');
  await expect(outra.locator('page-home')).toBeVisible();
  await expect(badge(outra)).toHaveText('3');
  await abrirNoMenu(outra, 'Notificações');
  await expect(cartoes(outra).last().locator('ion-card-title')).toHaveText('06/04/2017 - Sem toque');
});

test('a tap on a notification while the app is open again brings it to "Notificações"', async ({
  page,
  context,
  worker,
}) => {
  await worker.fechar(page);
  await worker.entregar(payload({ titulo: 'Ainda na bandeja' }));
  await expect.poll(() => worker.notificacoes().then((n) => n.length)).toBe(1);
  // Opened without the tap: the start takes the payload and stays on Home; the notification is still shown.
  const app = await context.newPage();
  await app.goto('/');
  await expect(badge(app)).toHaveText('1');
  await expect(app).toHaveURL(/\/home$/);
  await worker.tocar('Ainda na bandeja');
  await expect(app).toHaveURL(/\/notificacoes$/);
  await expect(cartoes(app).locator('ion-card-title')).toHaveText(['06/04/2017 - Ainda na bandeja']);
  expect(await worker.guardadas()).toEqual([]);
});

test('after a logout the worker keeps and shows nothing for the user who left; then only for who logs in', async ({
  page,
  worker,
}) => {
  await sair(page);
  await expect.poll(() => worker.usuario()).toBeUndefined();
  await worker.entregar(payload({ titulo: 'Depois de sair' }));
  await entrar(page, 'sindico');
  await expect.poll(() => worker.usuario()).toBe('SINDICO');
  await worker.fechar(page);
  await worker.entregar(payload({ titulo: 'Para o morador' }));
  await worker.entregar(payload({ usuario: 'sindico', titulo: 'Para o síndico' }));
  await expect.poll(() => worker.notificacoes().then((n) => n.map((x) => x.titulo))).toEqual(['Para o síndico']);
  expect((await worker.guardadas()).map((g) => g.dados?.['titulo'])).toEqual(['Para o síndico']);
});
