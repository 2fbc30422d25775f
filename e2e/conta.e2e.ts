import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { confirmarAlerta, indicadorVisivel } from './helpers/alertas';
import { consultar } from './helpers/banco';
import { LOGINS_TESTE, abrirPeloMenuLateral, armazenado, recarregarRestaurando, statusDoLogin } from './helpers/conta';
import { abrirNoMenu, entrar, esperarSessaoGravada, menuMostrado, preencherLogin } from './helpers/sessao';

// The user's own data, unit switching, the about page and the contact form, against the reference backend.
// The tests that change a login use demo logins of their own.

async function entrarComo(page: import('@playwright/test').Page, login: string, senha: string): Promise<void> {
  await page.goto('/');
  await preencherLogin(page, login, senha);
  await expect(page.locator('page-home')).toBeVisible();
  await esperarSessaoGravada(page);
}

test.describe('Meus dados', () => {
  test('a new password holds across a reload, is stored only in the credential store, and the old one is refused', async ({
    page,
  }) => {
    const { login, senha } = LOGINS_TESTE.senha;
    const nova = 'Trocada#2024';
    await entrarComo(page, login, senha);
    await abrirPeloMenuLateral(page, 'Meus dados');
    const tela = page.locator('page-meusdados');
    await expect(tela.getByPlaceholder('Login')).toHaveValue(login);
    for (const campo of ['Senha atual', 'Nova senha', 'Confirmação da senha']) {
      await expect(tela.getByPlaceholder(campo)).toHaveValue('');
      await expect(tela.getByPlaceholder(campo)).toHaveAttribute('type', 'password');
    }
    await semViolacoes(page);
    await alvosDeToque(page);
    // A password too short is the backend's to refuse; the screen shows why, and nothing changes.
    await tela.getByPlaceholder('Senha atual').fill(senha);
    await tela.getByPlaceholder('Nova senha').fill('curta12');
    await tela.getByPlaceholder('Confirmação da senha').fill('curta12');
    await tela.getByRole('button', { name: 'Gravar' }).click();
    await confirmarAlerta(page, 'Atenção!', 'A nova senha deve ter pelo menos 8 caracteres.');
    expect(await statusDoLogin(page, login, senha)).toBe(200);
    // Letter case does not count in the current password nor in the confirmation.
    await tela.getByPlaceholder('Senha atual').fill(senha.toUpperCase());
    await tela.getByPlaceholder('Nova senha').fill(nova);
    await tela.getByPlaceholder('Confirmação da senha').fill(nova.toLowerCase());
    await tela.getByRole('button', { name: 'Gravar' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Gravação concluída!');
    await semViolacoes(page);
    await alvosDeToque(page);
    await confirmarAlerta(page, 'Gravação concluída!', 'Dados atualizados com sucesso.');
    await expect(page.locator('page-home')).toBeVisible();
    expect(await armazenado(page)).not.toContain(nova);

    expect(await recarregarRestaurando(page)).toEqual({ login, senha: nova });
    expect(await statusDoLogin(page, login, senha)).toBe(401);
    expect(await statusDoLogin(page, login, nova)).toBe(200);
  });

  test('a login name already taken is refused and changes nothing; a free one holds across a reload', async ({
    page,
  }) => {
    const { login, senha } = LOGINS_TESTE.login;
    const novo = 'teste.login.novo';
    await entrarComo(page, login, senha);
    await abrirPeloMenuLateral(page, 'Meus dados');
    const tela = page.locator('page-meusdados');
    await tela.getByPlaceholder('Login').fill('MORADOR');
    await tela.getByPlaceholder('Nome').fill('Rafael N. Prado');
    const pedidos: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/meusdados')) pedidos.push(r.postData() ?? '');
    });
    // A double tap sends one request.
    await tela.getByRole('button', { name: 'Gravar' }).dblclick();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Atenção!');
    await semViolacoes(page);
    await confirmarAlerta(page, 'Atenção!', 'Este login já está em uso.');
    expect(pedidos).toHaveLength(1);
    await expect(tela.getByPlaceholder('Login')).toHaveValue('MORADOR');
    await expect(tela.getByPlaceholder('Nome')).toHaveValue('Rafael N. Prado');
    expect(await statusDoLogin(page, login, senha)).toBe(200);
    expect(await statusDoLogin(page, 'morador', 'morador123')).toBe(200);

    await tela.getByPlaceholder('Login').fill(novo);
    await tela.getByRole('button', { name: 'Gravar' }).click();
    await confirmarAlerta(page, 'Gravação concluída!', 'Dados atualizados com sucesso.');
    await expect(page.locator('page-home').getByText('Rafael N. Prado', { exact: true })).toBeVisible();

    expect(await recarregarRestaurando(page)).toEqual({ login: novo, senha });
    await expect(page.locator('page-home').getByText('Rafael N. Prado', { exact: true })).toBeVisible();
    expect(await statusDoLogin(page, login, senha)).toBe(401);
  });
});

test.describe('Trocar unidade', () => {
  test('two steps to a unit of the same condominium, the short cut to the only one of another; the menu follows, a reload restores the unit stored at login', async ({
    page,
  }) => {
    const { login, senha } = LOGINS_TESTE.unidade;
    await entrarComo(page, login, senha);
    const home = page.locator('page-home');
    await expect(home.getByText(/^A\/101 - /)).toBeVisible();
    expect((await menuMostrado(page))[1].itens).toContain('Receitas');

    await abrirNoMenu(page, 'Trocar unidade');
    const tela = page.locator('page-trocacondo');
    await expect(tela.locator('ion-list-header')).toHaveText('Selecione o condomínio');
    await expect(tela.locator('ion-item')).toHaveText(['Residencial Jardim das Flores', 'Edifício Solar do Parque']);
    await semViolacoes(page);
    await alvosDeToque(page);
    await tela.getByText('Residencial Jardim das Flores', { exact: true }).click();
    await expect(tela.locator('ion-list-header')).toHaveText('Selecione a unidade');
    await expect(tela.locator('ion-item')).toHaveText(['A/101 - Carlos Eduardo Almeida', 'B/101 - João Batista Lima']);
    await semViolacoes(page);
    await alvosDeToque(page);
    await tela.getByText('B/101 - João Batista Lima', { exact: true }).click();

    await expect(home.getByText('B/101 - João Batista Lima', { exact: true })).toBeVisible();
    const menuB101 = [
      { secao: 'Pessoal', itens: ['Trocar unidade', 'Notificações', 'Avisos', 'Classificados'] },
      { secao: 'Finanças', itens: [] },
      { secao: 'Lunvara', itens: ['Quem somos', 'Contato'] },
    ];
    expect(await menuMostrado(page)).toEqual(menuB101);
    // Home is the only screen left on the stack.
    await expect(page.locator('page-trocacondo')).toHaveCount(0);

    // The switch lasted for that run: the stored login still holds the unit of the login.
    await recarregarRestaurando(page);
    await expect(home.getByText(/^A\/101 - /)).toBeVisible();
    expect((await menuMostrado(page))[1].itens).toContain('Receitas');

    await abrirNoMenu(page, 'Trocar unidade');
    await page.locator('page-trocacondo').getByText('Edifício Solar do Parque', { exact: true }).click();
    await expect(home.getByText('1/12 - Helena Martins', { exact: true })).toBeVisible();
    await expect(home.getByText('Edifício Solar do Parque', { exact: true })).toBeVisible();
    expect((await menuMostrado(page))[0].itens).toEqual(['Trocar unidade', 'Notificações', 'Avisos']);
  });
});

test.describe('Quem somos', () => {
  test("the firm's presentation and the version dialog", async ({ page }) => {
    await entrar(page, 'morador');
    await abrirPeloMenuLateral(page, 'Quem somos');
    const tela = page.locator('page-quemsomos');
    await expect(tela.getByRole('img', { name: 'Lunvara' })).toBeVisible();
    await expect(tela.getByText('Nossa missão', { exact: true })).toBeVisible();
    for (const titulo of ['Nossa missão', 'O que oferecemos']) {
      await expect(tela.getByText(titulo, { exact: true })).toHaveCSS('font-weight', '700');
    }
    await expect(tela.locator('li')).toHaveCount(21);
    await semViolacoes(page);
    await alvosDeToque(page);
    await tela.getByRole('button', { name: 'Sobre o app' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Sobre o app');
    await semViolacoes(page);
    await alvosDeToque(page);
    // The browser has no app information: the defaults; the build's version shows under the card instead.
    await confirmarAlerta(page, 'Sobre o app', 'App: \nVersão: 0.0.0\nCode: 0\nDesenvolvido por: Kestrova: ');
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    await expect(tela.getByText(`Versão ${version}`, { exact: true })).toBeVisible();
  });
});

test.describe('Contato', () => {
  test('a message to the department chosen is stored by the backend; the form empties', async ({ page }) => {
    await entrar(page, 'morador');
    await abrirNoMenu(page, 'Contato');
    const tela = page.locator('page-falecom');
    const enviar = tela.getByRole('button', { name: 'Enviar' });
    await expect(tela.locator('ion-select')).toContainText('Atendimento ao condômino');
    await expect(enviar).toBeDisabled();
    await semViolacoes(page);
    await alvosDeToque(page);

    const corDoRotulo = () => tela.locator('ion-textarea .label-text').evaluate((e) => getComputedStyle(e).color);
    const corDeInicio = await corDoRotulo();
    const texto = `Boa tarde, pedido de segunda via ${Date.now()}`;
    await tela.locator('textarea').fill(texto);
    await tela.locator('ion-select').click();
    await expect(page.locator('ion-alert').getByRole('radio', { name: 'Financeiro' })).toBeVisible();
    await semViolacoes(page);
    await alvosDeToque(page);
    await page.locator('ion-alert').getByRole('radio', { name: 'Financeiro' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(tela.locator('ion-select')).toContainText('Financeiro');

    const envios: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/contato')) envios.push(r.postData() ?? '');
    });
    await enviar.dblclick();
    await expect(page.locator('ion-toast')).toHaveText('Mensagem enviada!');
    await semViolacoes(page);
    await expect(tela.locator('textarea')).toHaveValue('');
    await expect(enviar).toBeDisabled();
    expect(envios).toHaveLength(1);
    // Emptied, not in error: the label keeps its usual colour, and the box still shows where to type.
    const campo = tela.locator('ion-textarea');
    await expect(campo).not.toHaveClass(/ion-touched/);
    expect(await corDoRotulo()).toBe(corDeInicio);
    await expect(campo.locator('.native-wrapper')).toHaveCSS('border-top-style', 'solid');

    const guardadas = consultar<{ depto: string; login: string }>(
      `SELECT d.nome AS depto, us.login FROM mensagem_contato m
         JOIN departamento d ON d.id = m.departamento_id JOIN usuario us ON us.id = m.usuario_id
        WHERE m.mensagem = ?`,
      texto,
    );
    expect(guardadas).toEqual([{ depto: 'Financeiro', login: 'morador' }]);
  });

  test('a refused message stays as typed', async ({ page }) => {
    await entrar(page, 'morador');
    await abrirNoMenu(page, 'Contato');
    const tela = page.locator('page-falecom');
    await page.route('**/velmora_api-v2/api/contato', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ erro: 'Em manutenção' }),
          })
        : route.continue(),
    );
    await expect(tela.locator('ion-select')).toContainText('Atendimento ao condômino');
    await tela.locator('textarea').fill('Preciso de uma certidão.');
    await tela.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('ion-toast')).toContainText('Solicitação inválida! - Em manutenção');
    await expect(tela.locator('textarea')).toHaveValue('Preciso de uma certidão.');
    await expect(indicadorVisivel(page)).toHaveCount(0);
  });
});
