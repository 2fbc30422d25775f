import { Request, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import {
  abrirFormulario,
  br,
  diaDaSemana,
  escolherNoSeletor,
  gravar,
  hojeNoCondominio,
  preencher,
  reservarDireto,
  somaDias,
} from './helpers/reservas';
import { entrar } from './helpers/sessao';
import { indicadorVisivel } from './helpers/alertas';

// Reservations against the reference backend's demo data. Workers share one database, so each test books
// its own item and day (the demo bookings of other units are the only ones tests rely on).

const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

const toast = (page: import('@playwright/test').Page) => page.locator('ion-toast');

function postsDeReserva(page: import('@playwright/test').Page): Request[] {
  const pedidos: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/reservas')) pedidos.push(r);
  });
  return pedidos;
}

test.describe('booking', () => {
  test('an hourly item: picked day and times are sent, and the list shows the request on return', async ({ page }) => {
    const dia = somaDias(hojeNoCondominio(), 10);
    await entrar(page);
    await page.locator('page-home').getByText('Reserva de equipamentos', { exact: true }).click();
    await expect(page.locator('page-reservas ion-card').first()).toBeVisible();
    await semViolacoes(page);
    await alvosDeToque(page);
    await page.locator('page-reservas').getByRole('button', { name: 'Nova reserva' }).click();
    await expect(page.locator('page-reservas-selecao ion-card.tipo').first()).toBeVisible();
    await semViolacoes(page);
    await alvosDeToque(page);
    await page.locator('page-reservas-selecao ion-back-button').click();
    await page.locator('page-reservas ion-back-button').click();
    await expect(page.locator('page-home')).toBeVisible();

    await abrirFormulario(page, 'Quadra poliesportiva');
    await expect(page.locator('page-reservas-confirmacao')).toContainText('Das: 08:00 as 22:00');
    await expect(gravar(page)).toBeDisabled();
    await semViolacoes(page);
    await alvosDeToque(page);
    const pedidos = postsDeReserva(page);
    await preencher(page, dia, ['09:00', '10:30'], true);
    await expect(page.locator('page-reservas-confirmacao')).toContainText(br(dia));
    await semViolacoes(page);
    await gravar(page).click();

    await expect(toast(page)).toContainText('Pedido de reserva enviado!');
    await expect(page.locator('page-reservas-confirmacao')).toHaveCount(0);
    // Straight back on the resident's own list, with the new request on it.
    await expect(page.locator('page-reservas-selecao')).toHaveCount(0);
    await expect(page.locator('page-reservas ion-title')).toHaveText('Minhas reservas');
    await semViolacoes(page);
    await alvosDeToque(page);
    expect(pedidos.map((r) => r.postData())).toEqual([
      expect.stringMatching(
        new RegExp(`^equipamento=\\d+&idreserva=0&data=${dia}&horaini=09%3A00%3A00&horafim=10%3A30%3A00$`),
      ),
    ]);
    await expect(
      page.locator('page-reservas ion-card.reserva').filter({ hasText: `${br(dia)} - 09:00 ~ 10:30` }),
    ).toContainText('Quadra poliesportiva');
  });

  test('a whole-window item is sent with its daily window, and a double tap sends one request', async ({ page }) => {
    const dia = somaDias(hojeNoCondominio(), 40);
    await entrar(page);
    await abrirFormulario(page, 'Espaço gourmet');
    await expect(page.locator('page-reservas-confirmacao')).toContainText('Taxa: 80,00');
    await expect(page.getByRole('button', { name: /Período de/ })).toHaveCount(0);
    const pedidos = postsDeReserva(page);
    await preencher(page, dia);
    await gravar(page).dblclick();

    await expect(toast(page)).toContainText('Pedido de reserva enviado!');
    await page.waitForTimeout(300);
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0].postData()).toMatch(new RegExp(`&data=${dia}&horaini=11%3A00%3A00&horafim=22%3A00%3A00$`));
    await expect(page.locator('page-reservas ion-card.reserva').filter({ hasText: br(dia) })).toContainText(
      'Espaço gourmet',
    );

    // Booked for the whole window, the day is now full: the month view marks it and says so when picked.
    await page.locator('page-reservas').getByRole('button', { name: 'Nova reserva' }).click();
    await page.locator('page-reservas-selecao').getByText('Espaço gourmet', { exact: true }).click();
    await escolherNoSeletor(page, 'Informe a data para reserva:', dia);
    const form = page.locator('page-reservas-confirmacao');
    const [, mes, d] = dia.split('-').map(Number);
    await expect(form.getByRole('button', { name: new RegExp(`^${d} de \\S+ de \\d{4}, lotado$`) })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(form.locator('app-calendario-mes h3')).toContainText(MESES[mes - 1]);
    await expect(form.locator('.ocupados')).toContainText('Dia lotado: escolha outro dia.');
    await expect(form.locator('.ocupados li')).toHaveText(['11:00 ~ 22:00']);
    await semViolacoes(page);
    await alvosDeToque(page);
  });

  test('a weekday the item is closed on is refused by the backend, and the form keeps its entries', async ({
    page,
  }) => {
    // The party room does not open on Mondays; its closed days are 16 and 30 days ahead.
    let dia = somaDias(hojeNoCondominio(), 3);
    while (diaDaSemana(dia) !== 1 || [16, 30].some((n) => somaDias(hojeNoCondominio(), n) === dia))
      dia = somaDias(dia, 1);
    await entrar(page);
    await abrirFormulario(page, 'Salão de festas');
    await expect(page.locator('page-reservas-confirmacao')).toContainText('Dias da semana: Ter Qua Qui Sex Sab Dom');
    await preencher(page, dia);
    await gravar(page).click();

    const aviso = toast(page);
    await expect(aviso).toContainText('Solicitação inválida! - O equipamento não pode ser usado neste dia da semana.');
    await expect(indicadorVisivel(page)).toHaveCount(0);
    await semViolacoes(page);
    await alvosDeToque(page);
    await expect(page.locator('page-reservas-confirmacao')).toContainText(br(dia));
    await expect(page.locator('page-reservas-confirmacao ion-toggle')).toHaveJSProperty('checked', true);
    // It stays until closed.
    await page.waitForTimeout(3500);
    await expect(aviso).toBeVisible();
    await aviso.getByRole('button', { name: 'OK' }).click();
    await expect(toast(page)).toHaveCount(0);
  });

  test('a closed day is refused on the phone, with its reason and no request', async ({ page }) => {
    const dia = somaDias(hojeNoCondominio(), 30);
    await entrar(page);
    await abrirFormulario(page, 'Salão de festas');
    const pedidos = postsDeReserva(page);
    await preencher(page, dia);
    await gravar(page).click();
    await expect(toast(page)).toContainText('Data inválida! Motivo: Dedetização das áreas comuns');
    expect(pedidos).toHaveLength(0);
  });

  test('a slot another unit holds is refused, and a second press sends the same again', async ({ page }) => {
    // Unit A/102 holds the sports court tomorrow from 19:00 to 20:00.
    const dia = somaDias(hojeNoCondominio(), 1);
    await entrar(page);
    await abrirFormulario(page, 'Quadra poliesportiva');
    const pedidos = postsDeReserva(page);
    await preencher(page, dia, ['19:30', '20:30']);
    // The clash shows before sending; the backend still judges.
    const ocupados = page.locator('page-reservas-confirmacao .ocupados');
    await expect(ocupados.locator('p')).toHaveText(`Horários ocupados em ${br(dia)}:`);
    await expect(ocupados.locator('li', { hasText: '19:00 ~ 20:00' })).toHaveCount(1);
    await gravar(page).click();
    const aviso = toast(page);
    await expect(aviso).toContainText('Solicitação inválida! - Já existe uma reserva deste equipamento neste horário.');
    await aviso.getByRole('button', { name: 'OK' }).click();
    await expect(toast(page)).toHaveCount(0);

    await gravar(page).click();
    await expect(toast(page)).toContainText('Já existe uma reserva deste equipamento neste horário.');
    expect(pedidos).toHaveLength(2);
    expect(pedidos[1].postData()).toBe(pedidos[0].postData());
  });
});

test('a backend without the availability endpoint leaves the form as it was', async ({ page }) => {
  await page.route('**/api/reservas/disponibilidade?*', (r) =>
    r.fulfill({ status: 404, contentType: 'application/json', body: '{"erro":"Não encontrado."}' }),
  );
  await entrar(page);
  await abrirFormulario(page, 'Quadra poliesportiva');
  await preencher(page, somaDias(hojeNoCondominio(), 2), ['10:00', '11:00']);
  const form = page.locator('page-reservas-confirmacao');
  await expect(form).toContainText(br(somaDias(hojeNoCondominio(), 2)));
  await expect(form.locator('app-calendario-mes, .ocupados')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
});

test('deleting a reservation: confirmed, the screen closes and the list no longer has it', async ({
  page,
  request,
}) => {
  // The tennis court is closed on Sundays.
  let dia = somaDias(hojeNoCondominio(), 6);
  if (diaDaSemana(dia) === 0) dia = somaDias(dia, 1);
  await reservarDireto(request, 'Quadra de tênis', dia, ['12:00', '13:00']);
  await entrar(page);
  await page.locator('page-home').getByText('Reserva de equipamentos', { exact: true }).click();
  const cartao = page.locator('page-reservas ion-card.reserva').filter({ hasText: `${br(dia)} - 12:00 ~ 13:00` });
  await expect(cartao).toContainText('Quadra de tênis');
  await cartao.click();

  const detalhes = page.locator('page-reservas-detalhes');
  await expect(detalhes).toContainText(`Data da reserva: ${br(dia)}`);
  await expect(detalhes).toContainText('Período de: 12:00 - 13:00');
  await semViolacoes(page);
  await alvosDeToque(page);
  await detalhes.getByRole('button', { name: 'Excluir' }).click();
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText('Exclusão');
  await expect(alerta.locator('.alert-sub-title')).toHaveText('Confirma a exclusão desta reserva?');
  await semViolacoes(page);
  await alvosDeToque(page);
  await alerta.getByRole('button', { name: 'SIM' }).click();

  await expect(toast(page)).toContainText('Reserva excluída!');
  await expect(detalhes).toHaveCount(0);
  await expect(page.locator('page-reservas ion-card.reserva').first()).toBeVisible();
  await expect(cartao).toHaveCount(0);
});
