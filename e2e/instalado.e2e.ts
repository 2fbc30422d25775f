import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Page, expect, test } from '@playwright/test';
import { entrar, esperarSessaoGravada } from './helpers/sessao';

/** Once the service worker controls the page and has every file of the app in its cache. */
async function appInstalado(page: Page): Promise<void> {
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

test.use({ serviceWorkers: 'allow' });

test.describe('the installed web app', () => {
  // The service worker fetches every file of the app before the offline reload.
  test.describe.configure({ timeout: 90_000 });
  test('built scripts are sent compressed and kept for good, the first one compiled while it downloads; the host page is checked every time', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const indice = await request.get('/', { headers: { 'accept-encoding': 'br' } });
    expect(indice.headers()['cache-control']).toBe('no-cache');
    const principal = /src="(main-[^"]+\.js)"/.exec(await indice.text())![1];
    const r = await request.get('/' + principal, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(r.status()).toBe(200);
    expect(r.headers()['content-encoding']).toBe('br');
    expect(r.headers()['cache-control']).toContain('immutable');
    // Compiled whole while it downloads; the worker's manifest has the hash of the marked file, or it would refuse it.
    const texto = await (await request.get('/' + principal, { headers: { 'accept-encoding': 'identity' } })).body();
    expect(texto.toString('utf8', 0, 40)).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
    const manifesto = await (await request.get('/ngsw.json')).json();
    expect(manifesto.hashTable['/' + principal]).toBe(createHash('sha1').update(texto).digest('hex'));
  });

  test('a reload offline with a stored login opens the app, which says it is offline', async ({ page, context }) => {
    // Installed first: while its worker still fetches every file, the first screens' code waits behind it.
    await page.goto('/');
    await appInstalado(page);
    await entrar(page, 'morador');
    await esperarSessaoGravada(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Sem conexão com a internet.')).toBeVisible();
    await expect(page.locator('page-login, page-home').first()).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('Sem conexão com a internet.')).toHaveCount(0);
  });

  test("the backend's API contract page opens, not the app, once the worker is in charge", async ({ page }) => {
    await page.goto('/');
    await appInstalado(page);
    await page.goto('/docs');
    await expect(page.getByRole('heading', { name: /API dos condomínios Lunvara/ })).toBeVisible();
    await expect(page.locator('page-login, page-home')).toHaveCount(0);
  });
});

test.describe('a new version', () => {
  // It starts a backend of its own.
  test.describe.configure({ timeout: 90_000 });
  let servidor: ChildProcess | undefined;
  let pasta: string;
  let origem: string;

  test.beforeEach(async ({ browserName: _navegador }, info) => {
    // A copy of the build and a backend of its own, so this test can publish a new version without touching the others'.
    const porta = Number(process.env['E2E_PORT'] ?? 8111) + 50 + info.parallelIndex;
    origem = `http://127.0.0.1:${porta}`;
    pasta = mkdtempSync(path.join(tmpdir(), 'velmora-versao-'));
    cpSync('www', path.join(pasta, 'www'), { recursive: true });
    servidor = spawn('npx', ['tsx', 'server/src/server.ts'], {
      env: {
        ...process.env,
        PORT: String(porta),
        HOST: '127.0.0.1',
        DATA_DIR: path.join(pasta, 'dados'),
        WWW_DIR: path.join(pasta, 'www'),
      },
      stdio: 'ignore',
      // Its own process group, so that npx and the server under it stop together.
      detached: true,
    });
    await expect
      .poll(
        () =>
          fetch(origem + '/').then(
            (r) => r.ok,
            () => false,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
  });

  test.afterEach(async () => {
    if (servidor && servidor.exitCode === null) {
      const fim = new Promise((ok) => servidor!.once('exit', ok));
      process.kill(-servidor.pid!, 'SIGTERM');
      await fim;
    }
    rmSync(pasta, { recursive: true, force: true });
  });
  test('is offered with "Atualizar" while the app is open, and taken only on that tap', async ({ page }) => {
    await page.goto(origem + '/');
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    await appInstalado(page);

    const www = path.join(pasta, 'www');
    const indice = path.join(www, 'index.html');
    const novo = readFileSync(indice, 'utf8').replace('</body>', '<!-- versão 2 --></body>');
    writeFileSync(indice, novo);
    rmSync(indice + '.br', { force: true });
    rmSync(indice + '.gz', { force: true });
    const manifesto = JSON.parse(readFileSync(path.join(www, 'ngsw.json'), 'utf8'));
    manifesto.hashTable['/index.html'] = createHash('sha1').update(novo).digest('hex');
    writeFileSync(path.join(www, 'ngsw.json'), JSON.stringify(manifesto));
    rmSync(path.join(www, 'ngsw.json.br'), { force: true });
    rmSync(path.join(www, 'ngsw.json.gz'), { force: true });

    await page.getByPlaceholder('Login').fill('digitado');
    await page.reload();
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    // What the app's own check sends, so the test need not wait for the worker's idle time.
    await page.evaluate(() =>
      navigator.serviceWorker.controller!.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 }),
    );
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Nova versão disponível', { timeout: 30_000 });
    await page.getByPlaceholder('Login').fill('ainda digitando');
    // Nothing reloads by itself.
    await page.waitForTimeout(500);
    await expect(page.getByPlaceholder('Login')).toHaveValue('ainda digitando');
    await toast.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page.getByPlaceholder('Login')).toHaveValue('');
    expect(await page.content()).toContain('versão 2');
  });
});
