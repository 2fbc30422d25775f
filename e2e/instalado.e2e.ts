import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect } from '@playwright/test';
import { confirmarAlerta, indicadorVisivel } from './helpers/alertas';
import { esperarAppInstalado, test } from './helpers/app-instalado';
import { redeLenta } from './helpers/rede-lenta';
import { abrirNoMenu, entrar, esperarSessaoGravada, preencherLogin } from './helpers/sessao';

// Each test here begins on a second visit, the service worker installed, unless it says otherwise.
test.describe('the installed web app', { tag: '@instalado' }, () => {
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
    await entrar(page, 'morador');
    await esperarSessaoGravada(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Sem conexão com a internet.')).toBeVisible();
    await expect(page.locator('page-login, page-home').first()).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('Sem conexão com a internet.')).toHaveCount(0);
  });

  test('offline, the app opens from its icon: the manifest, its start address and its icon come from the worker', async ({
    page,
    context,
  }) => {
    await context.setOffline(true);
    const manifesto = await page.evaluate(() => fetch('/manifest.webmanifest').then((r) => r.json()));
    const icones = await page.evaluate(
      (srcs: string[]) => Promise.all(srcs.map((s) => fetch(s).then((r) => r.headers.get('content-type')))),
      manifesto.icons.map((i: { src: string }) => i.src),
    );
    expect(icones).toEqual(manifesto.icons.map((i: { type: string }) => i.type));
    await page.goto(new URL(manifesto.start_url, page.url()).href);
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    await expect(page.getByText('Sem conexão com a internet.')).toBeVisible();
  });

  test('with the backend out of reach the login says it could not connect, and a list offers to ask again', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await context.setOffline(true);
    await preencherLogin(page, 'morador', 'morador123');
    await confirmarAlerta(
      page,
      'Falha na comunicação',
      'Não foi possível estabelecer uma conexão com o servidor.\n\nTente mais tarde!',
    );
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('page-home')).toBeVisible({ timeout: 15_000 });

    await context.setOffline(true);
    await abrirNoMenu(page, 'Devedores');
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo.');
    await expect(indicadorVisivel(page)).toHaveCount(0);
    await context.setOffline(false);
    await toast.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.locator('page-devedores ion-card').first()).toBeVisible();
    await expect(toast).toHaveCount(0);
  });

  test("the backend's API contract page opens, not the app, once the worker is in charge", async ({ page }) => {
    await page.goto('/docs');
    await expect(page.getByRole('heading', { name: /API dos condomínios Lunvara/ })).toBeVisible();
    await expect(page.locator('page-login, page-home')).toHaveCount(0);
  });
});

test.describe('a first visit', { tag: '@instalado' }, () => {
  test.use({ instalado: false });
  let rede: { endereco: string; parar(): Promise<void> };
  test.beforeEach(async ({ baseURL }) => {
    // Every request 150 ms away: the worker's download of the whole app, one file after another, takes 20 s.
    rede = await redeLenta(baseURL!, 150);
  });
  test.afterEach(() => rede.parar());

  test('the login screen and a login while the worker downloads the app wait for none of it; it takes over afterwards', async ({
    page,
  }) => {
    await page.goto(rede.endereco);
    await page.getByPlaceholder('Login').fill('morador');
    await page.getByPlaceholder('Senha').fill('morador123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('page-home')).toBeVisible({ timeout: 10_000 });
    // The worker is now busy with the app's files; one that took the page over would have held its requests.
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active))
      .toBe(true);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await esperarAppInstalado(page);
  });
});

test.describe('a new version', { tag: '@instalado' }, () => {
  // It starts a backend of its own, and installs the app from there.
  test.use({ instalado: false });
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
    servidor = spawn(process.execPath, ['scripts/servidor.mjs'], {
      env: {
        ...process.env,
        PORT: String(porta),
        HOST: '127.0.0.1',
        DATA_DIR: path.join(pasta, 'dados'),
        WWW_DIR: path.join(pasta, 'www'),
      },
      stdio: 'ignore',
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
      servidor.kill('SIGTERM');
      await fim;
    }
    rmSync(pasta, { recursive: true, force: true });
  });
  test('is offered with "Atualizar" while the app is open, and taken only on that tap', async ({ page }) => {
    await page.goto(origem + '/');
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    await esperarAppInstalado(page);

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
