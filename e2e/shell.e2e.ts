/*
 * Playwright end-to-end tests that drive the app through login, the home menu, reloads, logout and
 * the password reminder, and check alerts, focus and titles on the way. Most tests sign in with
 * entrar or preencherLogin and then judge the outcome by which screen elements are in the DOM, by
 * the URL and by whether abrirMenuLateral manages to open the side menu. The state that outlives a
 * reload is the localStorage entry CapacitorStorage.currentUser, so tests that depend on it wait
 * for it with esperarSessaoGravada. Backend failures are produced with page.route, and routes and
 * listeners are registered before the step whose traffic they must catch.
 */
import { Locator, Route, expect } from '@playwright/test';
import { test } from './helpers/app-instalado';
import { semViolacoes } from './helpers/acessibilidade';
import { confirmarAlerta, indicadorVisivel } from './helpers/alertas';
import {
  LOGINS,
  abrirMenuLateral,
  abrirNoMenu,
  entrar,
  esperarSessaoGravada,
  menuMostrado,
  preencherLogin,
  sair,
} from './helpers/sessao';

/**
 * Alert texts. COMUNICACAO also serves as a subtitle under the AUTENTICACAO title, so the two are
 * not bound to one position in the alert.
 */
const AUTENTICACAO = 'Falha na autenticação';
const COMUNICACAO = 'Falha na comunicação';

test.describe('start and login', () => {
  test(
    'first start shows the login screen without a request, and the side menu stays shut',
    {
      tag: '@instalado',
    },
    async ({ page }) => {
      const pedidos: string[] = [];
      // Attached before goto, because Playwright reports only the requests made after the listener
      // exists. Keeping the URLs rather than a counter makes a failed comparison print which
      // requests went out.
      page.on('request', (r) => {
        if (r.url().includes('/velmora_api-v2/')) pedidos.push(r.url());
      });
      await page.goto('/');
      await expect(page.getByPlaceholder('Login')).toBeVisible();
      await expect(page.getByPlaceholder('Senha')).toHaveValue('');
      await expect(page.locator('page-login input[type=password]')).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
      // The host page's start-up banner is gone once the screen is up.
      await expect(page.locator('#abertura')).toHaveCount(0);
      await semViolacoes(page);
      // The attempt to open the menu comes before the check on pedidos, so a request caused by
      // that attempt would count too.
      expect(await abrirMenuLateral(page)).toBe(false);
      expect(pedidos).toEqual([]);
    },
  );

  test('the Login button needs a login name, not a password', async ({ page }) => {
    await page.goto('/');
    const botao = page.getByRole('button', { name: 'Login', exact: true });
    await page.getByPlaceholder('Senha').fill('qualquer');
    await expect(botao).toBeDisabled();
    // The fields are now the other way round: login filled, password emptied. Together with the
    // first half this shows that the login name alone decides whether the button is enabled.
    await page.getByPlaceholder('Login').fill('morador');
    await page.getByPlaceholder('Senha').fill('');
    await expect(botao).toBeEnabled();
  });

  test('a wrong password shows the backend message and keeps what was typed', async ({ page }) => {
    await page.goto('/');
    await preencherLogin(page, 'morador', 'errada');
    // Waiting for the title makes sure the alert is on screen when semViolacoes runs. The scan has
    // to come before confirmarAlerta, which deals with the alert.
    await expect(page.locator('ion-alert .alert-title')).toHaveText(AUTENTICACAO);
    await semViolacoes(page);
    await confirmarAlerta(page, AUTENTICACAO, 'Login ou senha inválidos.');
    await expect(page.getByPlaceholder('Login')).toHaveValue('morador');
    expect(await abrirMenuLateral(page)).toBe(false);
  });

  test('button and alert-button labels show as written, not in capitals', async ({ page }) => {
    await page.goto('/');
    // toHaveText reads the text content, which CSS capitals leave unchanged, so the computed style
    // has to be asked instead.
    const transformacao = (l: Locator) => l.evaluate((el) => getComputedStyle(el).textTransform);
    const login = page.locator('ion-button', { hasText: 'Login' });
    expect(await transformacao(login)).toBe('none');
    // The label is drawn by the native button inside ion-button, which could carry a
    // text-transform of its own. That is why host and inner button are both read.
    expect(await transformacao(login.locator('button'))).toBe('none');
    await preencherLogin(page, 'morador', 'errada');
    const ok = page.locator('ion-alert .alert-button');
    await expect(ok).toHaveText('OK');
    expect(await transformacao(ok)).toBe('none');
  });

  test('morador sees every entry of the feature menu', async ({ page }) => {
    await entrar(page, 'morador');
    const home = page.locator('page-home');
    await expect(home.getByText('Carlos Eduardo Almeida', { exact: true })).toBeVisible();
    await expect(home.getByText('Residencial Jardim das Flores', { exact: true })).toBeVisible();
    // Only the start is fixed: "A/101 - " must open the text, and whatever follows the dash is
    // free.
    await expect(home.getByText(/^A\/101 - /)).toBeVisible();
    // toEqual compares order as well as content, so a moved, added or missing entry fails just
    // like a renamed one.
    expect(await menuMostrado(page)).toEqual([
      {
        secao: 'Pessoal',
        itens: [
          'Trocar unidade',
          'Notificações',
          '2a via de boleto (ficha financeira)',
          'Avisos',
          'Reserva de equipamentos',
          'Classificados',
          'Autorização de entrada',
          'Encomendas',
        ],
      },
      {
        secao: 'Finanças',
        itens: ['Receitas', 'Despesas', 'Contas a pagar', 'Balancete', 'Devedores', 'Documentos'],
      },
      {
        secao: 'Lunvara',
        itens: ['Quem somos', 'Contato', 'Gerenciar avisos', 'Livro de ocorrências', 'Enquetes'],
      },
    ]);
    // The login screen is gone from the stack.
    await expect(page.locator('page-login')).toHaveCount(0);
    await semViolacoes(page);
    // The same helper that must return false while logged out returns true here. It also leaves
    // the menu open for the second accessibility scan.
    expect(await abrirMenuLateral(page)).toBe(true);
    await semViolacoes(page);
  });

  test('restrito sees only what its permissions give', async ({ page }) => {
    await entrar(page, 'restrito');
    // A section without permitted entries is still expected in the list, with no items: Finanças
    // keeps its place between the other two.
    expect(await menuMostrado(page)).toEqual([
      { secao: 'Pessoal', itens: ['Notificações', 'Avisos', 'Classificados'] },
      { secao: 'Finanças', itens: [] },
      { secao: 'Lunvara', itens: ['Quem somos', 'Contato'] },
    ]);
  });

  test('a tapped entry opens its screen, with the way back home', async ({ page }) => {
    await entrar(page, 'morador');
    await page.locator('page-home').getByText('Avisos', { exact: true }).click();
    await expect(page).toHaveURL(/\/avisos$/);
    // Ionic keeps covered screens in the DOM, so :visible is needed to pick the back button of the
    // screen on top.
    await page.locator('ion-back-button:visible').click();
    await expect(page.locator('page-home')).toBeVisible();
  });
});

test.describe('stored login', { tag: '@instalado' }, () => {
  test('a reload restores the login without asking; logout asks again', async ({ page }) => {
    await entrar(page, 'morador');
    // The login is written some time after the home screen shows. Reading the entry or reloading
    // without this wait could get ahead of the write.
    await esperarSessaoGravada(page);
    const senhaGuardada = await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentUser'));
    expect(senhaGuardada).not.toContain(LOGINS.morador.senha);

    // A reload discards everything held in memory, so reaching page-home without the login form
    // can come only from what was stored.
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.getByPlaceholder('Login')).toHaveCount(0);
    await expect(page.locator('#abertura')).toHaveCount(0);

    await sair(page);
    await expect(page.getByPlaceholder('Login')).toHaveValue('');
    expect(await abrirMenuLateral(page)).toBe(false);
    // The entry must be gone altogether, since getItem returns null only for a missing key. The
    // second reload then confirms that nothing else brings the login back.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentUser'))).toBeNull();

    await page.reload();
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    expect(await abrirMenuLateral(page)).toBe(false);
  });

  test('a reload on a screen once the login is stored comes back signed in, on the home screen', async ({ page }) => {
    await entrar(page, 'morador');
    await esperarSessaoGravada(page);
    await abrirNoMenu(page, 'Receitas');
    await expect(page).toHaveURL(/\/receitas$/);
    // The wait starts before the reload, because a response that arrives before waitForResponse is
    // called is missed. r.ok() accepts only statuses 200 to 299, so a refused check would not end
    // the wait.
    const check = page.waitForResponse((r) => r.url().endsWith('/auth/check') && r.ok());
    await page.reload();
    await check;
    // The reload happened on /receitas, yet the restored login is expected to open the home
    // screen, not the screen that was showing.
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.getByPlaceholder('Login')).toHaveCount(0);
    expect(await abrirMenuLateral(page)).toBe(true);
  });

  test('a reload on a screen before the login is stored shows the login screen and asks nothing', async ({ page }) => {
    // The login is stored once the condominium list has come; here it never comes.
    await page.route('**/velmora_api-v2/condominios', () => undefined);
    // The route's handler neither answers nor aborts, so the request stays pending. Home must
    // therefore appear without the list, while the login stays unstored.
    await entrar(page, 'morador');
    await abrirNoMenu(page, 'Receitas');
    await expect(page).toHaveURL(/\/receitas$/);
    // Requests sent from now on: the one left waiting was sent before.
    const pedidos: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/velmora_api-v2/')) pedidos.push(r.url());
    });
    await page.reload();
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    // The selector covers both screens, so a count of 0 means neither is in the DOM, not even
    // hidden.
    await expect(page.locator('page-receitas, page-home')).toHaveCount(0);
    expect(pedidos).toEqual([]);
  });
});

test('after logout nothing the backend answered is readable from the browser cache', async ({ page }) => {
  const lidos: string[] = [];
  page.on('response', (r) => {
    // Only GETs are kept, since the cache lookup further down repeats each URL as a GET. The test
    // is on the path, so the same text in a query string does not count.
    if (r.request().method() === 'GET' && new URL(r.url()).pathname.startsWith('/velmora_api-v2/')) lidos.push(r.url());
  });
  await entrar(page, 'morador');
  await abrirNoMenu(page, 'Autorização de entrada');
  // Waiting for a card with its CPF, and later for a boleto row, proves that the answers have
  // arrived and been shown before the test moves on.
  await expect(page.locator('page-autorizacao ion-card.pessoa').first()).toContainText('CPF');
  await page.locator('ion-back-button:visible').click();
  await abrirNoMenu(page, '2a via de boleto (ficha financeira)');
  await expect(page.locator('page-fichafinan tr.boleto').first()).toBeVisible();
  await page.locator('ion-back-button:visible').click();
  await sair(page);
  // These two checks guard the last one: with nothing collected, the loop over the cache would
  // find nothing and the test would pass without having tested anything.
  expect(lidos.some((u) => u.includes('/api/entrada'))).toBe(true);
  expect(lidos.some((u) => u.includes('/api/fichafinanceira'))).toBe(true);
  // Runs inside the page because the lookup must go through that browser's own HTTP cache. The
  // collected URLs are passed in as an argument, since the function cannot see variables of the
  // test.
  const emCache = await page.evaluate(async (urls) => {
    const achados: string[] = [];
    for (const u of urls) {
      try {
        // only-if-cached never goes to the network and is allowed only together with same-origin
        // mode. A hit is recorded with its URL, status and first 80 characters, so a failure shows
        // what was still readable.
        const r = await fetch(u, { cache: 'only-if-cached', mode: 'same-origin' });
        achados.push(`${u}: ${r.status} ${(await r.text()).slice(0, 80)}`);
      } catch {
        // Not in the cache: the fetch fails.
      }
    }
    return achados;
  }, lidos);
  expect(emCache).toEqual([]);
});

test.describe('open only while logged out', () => {
  test("after a login, the browser's Back leads to neither the reminder nor the login", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page.locator('page-esqueci')).toBeVisible();
    await page.locator('page-esqueci ion-back-button').click();
    // Waits until the reminder has left the DOM, so that the form is filled on the login screen
    // and not during the transition.
    await expect(page.locator('page-esqueci')).toHaveCount(0);
    await preencherLogin(page, LOGINS.morador.login, LOGINS.morador.senha);
    await expect(page.locator('page-home')).toBeVisible();
    // The history holds the login, the reminder and the login again before Home.
    for (let i = 0; i < 2; i++) {
      // Each Back is checked before the next one. Both must end on /home, with neither closed
      // screen left in the DOM, so a passing glimpse of /home is not enough.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('page-home')).toBeVisible();
      await expect(page.locator('page-login, page-esqueci')).toHaveCount(0);
    }
    // The menu opens only in a signed-in state elsewhere in these tests, so this shows that going
    // back did not end the session.
    expect(await abrirMenuLateral(page)).toBe(true);
  });
});

test.describe('closed while logged out', { tag: '@instalado' }, () => {
  // The loop runs while the tests are being collected and registers one test per path. The path is
  // part of the title, which keeps the titles distinct.
  for (const tela of ['home', 'receitas', 'notificacoes', 'avisos', 'meusdados']) {
    test(`a logged-out reload on /${tela} lands on the login screen`, async ({ page }) => {
      await page.goto('/' + tela);
      await expect(page.getByPlaceholder('Login')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('after logout the history leads to no screen past the login', async ({ page }) => {
    await entrar(page, 'morador');
    await page.locator('page-home').getByText('Receitas', { exact: true }).click();
    await expect(page.locator('page-receitas')).toBeVisible();
    await page.locator('ion-back-button:visible').click();
    await sair(page);
    // Two steps back without a check between them: only the final state counts, which must be the
    // login form with neither visited screen in the DOM.
    await page.goBack();
    await page.goBack();
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    await expect(page.locator('page-receitas, page-home')).toHaveCount(0);
  });
});

test.describe('a screen that cannot be fetched', () => {
  test('says so, and opens on the next tap once the connection is back, without a reload', async ({ page }) => {
    await entrar(page, 'morador');
    // The feedback's own code arrives after the first screen.
    await page.waitForLoadState('networkidle');
    // Kept in a constant because unroute removes a handler only when given the same function that
    // was registered.
    const bloquear = (rota: Route) => rota.abort('internetdisconnected');
    // Code that is already loaded keeps running; only scripts requested from here on fail. This is
    // why the block comes after networkidle, and why the home screen still reacts to the tap.
    await page.route('**/*.js', bloquear);
    await page.locator('page-home').getByText('Avisos', { exact: true }).click();
    await expect(page.getByText('Não foi possível abrir a tela. Verifique sua conexão e tente de novo.')).toBeVisible();
    // The loading indicator must not stay behind after the failure, as it could keep the user from
    // trying again.
    await expect(indicadorVisivel(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();

    await page.unroute('**/*.js', bloquear);
    // This is the same page load as the failed tap, so the earlier failure must not be remembered.
    await page.locator('page-home').getByText('Avisos', { exact: true }).click();
    await expect(page.locator('page-avisos')).toBeVisible();
  });
});

test.describe('failed login requests', { tag: '@instalado' }, () => {
  // Each case pairs one way of answering the login request with the alert it must cause. The title
  // tells whether any HTTP answer came: the aborted request gets COMUNICACAO, all answered ones
  // get AUTENTICACAO. The subtitle depends on whether the body could be read as JSON.
  const casos: { nome: string; responder: (r: Route) => Promise<void>; titulo: string; subtitulo: string }[] = [
    {
      nome: 'no connection',
      responder: (r) => r.abort('internetdisconnected'),
      titulo: COMUNICACAO,
      subtitulo: 'Não foi possível estabelecer uma conexão com o servidor.\n\nTente mais tarde!',
    },
    {
      nome: 'a refusal with an empty body',
      responder: (r) => r.fulfill({ status: 401, body: '' }),
      titulo: AUTENTICACAO,
      subtitulo: COMUNICACAO,
    },
    {
      nome: 'a refusal whose body is not JSON',
      // The subtitle must not show the HTML: a body that cannot be parsed gives the general
      // communication text instead.
      responder: (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Erro</h1>' }),
      titulo: AUTENTICACAO,
      subtitulo: COMUNICACAO,
    },
    {
      nome: 'a JSON refusal without erro',
      // This body does parse, so it is not treated like the unreadable ones and does not get the
      // COMUNICACAO subtitle.
      responder: (r) => r.fulfill({ status: 403, contentType: 'application/json', body: '{}' }),
      titulo: AUTENTICACAO,
      subtitulo: '',
    },
    {
      nome: 'a success that is not JSON',
      // A status of 200 is not enough to sign in. The body must parse too, otherwise the login is
      // refused like the unreadable refusals.
      responder: (r) => r.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' }),
      titulo: AUTENTICACAO,
      subtitulo: COMUNICACAO,
    },
  ];

  for (const caso of casos) {
    test(`${caso.nome}: its alert, and the screen stays usable`, async ({ page }) => {
      await page.route('**/auth/check', caso.responder);
      await page.goto('/');
      await preencherLogin(page, 'morador', 'morador123');
      await confirmarAlerta(page, caso.titulo, caso.subtitulo);
      // The alert alone does not prove recovery: the loading indicator must be gone and the button
      // enabled again for a new attempt.
      await expect(indicadorVisivel(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    });
  }

  test('a backend that does not answer gives up after 3000 ms', async ({ page }) => {
    await page.route('**/auth/check', (r) => {
      // The answer at 8000 ms comes after both the app's limit of 3000 and the 6000 allowed for
      // the alert, so only the app's own limit can produce it. By then the request or the page may
      // be gone, and the catch keeps that late fulfill from raising an unhandled rejection.
      setTimeout(() => r.fulfill({ status: 200, body: '{}' }).catch(() => undefined), 8000);
    });
    await page.goto('/');
    const inicio = Date.now();
    await preencherLogin(page, 'morador', 'morador123');
    await expect(page.locator('ion-alert .alert-title')).toHaveText(AUTENTICACAO, { timeout: 6000 });
    // The clock starts before the form is filled, so the measured time includes the typing. The
    // floor of 2900 leaves 100 ms of tolerance below the limit, while an alert after, say, 500 ms
    // would fail as an early error.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(2900);
    // Running out of time is announced under the AUTENTICACAO title, unlike a dropped connection,
    // which has COMUNICACAO as its title.
    await confirmarAlerta(page, AUTENTICACAO, COMUNICACAO);
  });

  test('an accepted login whose unit cannot be set up stays on the login screen', async ({ page }) => {
    // Only the permission request fails; the login request itself goes through. This separates an
    // accepted password from a session that is fully set up.
    await page.route('**/api/permissao', (r) => r.fulfill({ status: 500, body: '' }));
    await page.goto('/');
    await preencherLogin(page, 'morador', 'morador123');
    await confirmarAlerta(page, AUTENTICACAO, 'Não foi possível determinar a unidade vinculada a este usuário!');
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    expect(await abrirMenuLateral(page)).toBe(false);
    // Nothing may be stored for a half-finished login, or a later reload could try to restore it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentUser'))).toBeNull();
    // No session is open: the reminder still opens.
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page.locator('page-esqueci')).toBeVisible();
  });
});

test.describe('password reminder', () => {
  test('"Enviar" waits for a well-formed address; the reminder returns to the login screen', async ({ page }) => {
    await page.goto('/');
    // Typed before leaving for the reminder, so that the end of the test can show that the login
    // screen kept its contents.
    await page.getByPlaceholder('Login').fill('morador');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    const tela = page.locator('page-esqueci');
    await expect(tela.getByText('Informe seu e-mail:')).toBeVisible();
    await semViolacoes(page);
    const enviar = tela.getByRole('button', { name: 'Enviar' });
    const campo = tela.locator('input[type=email]');
    // With nothing after the @ the address is incomplete and the button stays disabled; adding
    // exemplo.com.br enables it.
    await campo.fill('carlos.almeida@');
    await expect(enviar).toBeDisabled();
    await campo.fill('carlos.almeida@exemplo.com.br');
    await expect(enviar).toBeEnabled();
    await enviar.click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Lembrete enviado!');
    await semViolacoes(page);
    await confirmarAlerta(page, 'Lembrete enviado!', 'Dentro de instantes você receberá um e-mail com sua senha.');
    // Confirming the alert is all it takes to leave the reminder: no back button is pressed before
    // the login screen is checked.
    await expect(page.getByPlaceholder('Login')).toHaveValue('morador');
    await expect(page.locator('page-esqueci')).toHaveCount(0);
  });

  test('a refused reminder shows the error and keeps the address', async ({ page }) => {
    await page.route('**/auth/lembrete', (r) =>
      r.fulfill({ status: 400, contentType: 'application/json', body: '{"erro":"E-mail não cadastrado."}' }),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    const campo = page.locator('page-esqueci input[type=email]');
    await campo.fill('ninguem@exemplo.com.br');
    await page.locator('page-esqueci').getByRole('button', { name: 'Enviar' }).click();
    // The subtitle is the erro text from the 400 answer, so the backend's own words reach the
    // user.
    await confirmarAlerta(page, 'Não foi possível enviar lembrete!', 'E-mail não cadastrado.');
    // The locator is looked up afresh, so this also proves that the reminder screen is still open
    // after the refusal.
    await expect(campo).toHaveValue('ninguem@exemplo.com.br');
  });
});

test.describe('keyboard and screen readers', () => {
  test('a login with the keyboard alone, each screen announced by its heading and the document title', async ({
    page,
  }) => {
    await page.goto('/');
    // On entry focus is on the screen's heading, so the first Tab reaches the first field.
    await expect(page.getByRole('heading', { level: 1, name: 'Login' })).toBeFocused();
    await expect(page).toHaveTitle('Login - Lunvara Condomínios');
    // The Tab order is part of what is tested: heading, login, password, button. Another focusable
    // element between them would make one of the focus checks fail.
    await page.keyboard.press('Tab');
    await expect(page.getByPlaceholder('Login')).toBeFocused();
    // keyboard.type sends keys to whatever has focus, so the focus check just before it decides
    // where the text lands.
    await page.keyboard.type(LOGINS.morador.login);
    await page.keyboard.press('Tab');
    await expect(page.getByPlaceholder('Senha')).toBeFocused();
    await page.keyboard.type(LOGINS.morador.senha);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    const titulo = page.locator('page-home').getByRole('heading', { level: 1, name: 'Bem vindo' });
    // Focus must move to the new screen's heading, which is what lets a screen reader announce the
    // change.
    await expect(titulo).toBeFocused();
    await expect(page).toHaveTitle('Bem vindo - Lunvara Condomínios');
  });

  test('the side menu gives focus back to the menu button when it closes', async ({ page }) => {
    await entrar(page, 'morador');
    const botao = page.locator('page-home').getByRole('button', { name: 'Menu' });
    await botao.click();
    const menu = page.locator('ion-menu');
    // closest climbs from the focused element to the menu, so focus on any element inside it
    // counts. The optional chaining covers a page with no active element, and !! turns the result
    // into a plain boolean for the comparison.
    const focoNoMenu = () => page.evaluate(() => !!document.activeElement?.closest('ion-menu'));
    // Polled because evaluate reads focus only once, and focus may reach the menu some time after
    // the click.
    await expect.poll(focoNoMenu).toBe(true);
    await page.keyboard.press('Escape');
    // Waits for the menu to be closed before looking at focus. The button must then hold focus,
    // because the Enter that follows is sent to it.
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(botao).toBeFocused();

    // Also when it is opened from the keyboard; "Home" on the home screen goes nowhere and ends there too.
    await page.keyboard.press('Enter');
    await expect.poll(focoNoMenu).toBe(true);
    await menu.getByRole('button', { name: 'Home' }).click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(botao).toBeFocused();
  });

  test('a pushed screen: its back button is named "Voltar" and shows only the arrow; focus and title follow', async ({
    page,
  }) => {
    await entrar(page, 'morador');
    await page.locator('page-home').getByText('Notificações', { exact: true }).click();
    const tela = page.locator('page-notificacoes');
    const voltar = tela.getByRole('button', { name: 'Voltar', exact: true });
    await expect(voltar).toBeVisible();
    // toBeHidden also passes when nothing matches. The count of 1 comes first to prove that the
    // text element exists and is merely not shown.
    await expect(tela.locator('ion-back-button .button-text')).toHaveCount(1);
    await expect(tela.locator('ion-back-button .button-text')).toBeHidden();
    await expect(tela.getByRole('heading', { level: 1, name: 'Notificações' })).toBeFocused();
    await expect(page).toHaveTitle('Notificações - Lunvara Condomínios');
    await voltar.click();
    // Returning is announced like arriving: the home heading takes focus again and the document
    // title changes back.
    await expect(page.locator('page-home').getByRole('heading', { level: 1, name: 'Bem vindo' })).toBeFocused();
    await expect(page).toHaveTitle('Bem vindo - Lunvara Condomínios');
  });
});
