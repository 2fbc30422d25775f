/*
 * Checks polls from both sides: a resident who votes, and a manager who creates a poll and may see
 * its counts while it runs. In these tests 'morador' is the one who manages and 'enquete' is the
 * one who does not. The second test passes one phone between them, so each change of person goes
 * back to the home screen, logs out and logs in again. The same question is then read with
 * different rights, which is why one card is expected to show counts to one and hide them from the
 * other.
 */
import { Page, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { abrirNoMenu, entrar, sair } from './helpers/sessao';
import { indicadorVisivel } from './helpers/alertas';

/**
 * `pergunta` may be a fragment of the question, as long as it fits one card. The locator is looked
 * up again at each use, so it outlives a change of resident.
 */
const cartao = (page: Page, pergunta: string) => page.locator('page-enquetes ion-card.enquete', { hasText: pergunta });

/**
 * Has to be called with a back button on screen. The home page is awaited before logging out, so
 * that the way out does not start in the middle of the page transition.
 */
async function trocarDeMorador(page: Page) {
  await page.locator('ion-back-button:visible').click();
  await expect(page.locator('page-home')).toBeVisible();
  await sair(page);
}

async function abrirEnquetes(page: Page, perfil: 'morador' | 'enquete') {
  await entrar(page, perfil);
  await abrirNoMenu(page, 'Enquetes');
  // The cards are looked at after the loading indicator has gone, so that it neither covers them
  // nor enters the accessibility checks.
  await expect(indicadorVisivel(page)).toHaveCount(0);
  await expect(page.locator('page-enquetes ion-card.enquete').first()).toBeVisible();
}

test('a resident votes once per person in a live poll and sees the result; a secret poll shows it at its close', async ({
  page,
}) => {
  await abrirEnquetes(page, 'enquete');
  await semViolacoes(page);
  await alvosDeToque(page);
  // Nobody manages the notices here: no "Nova enquete".
  await expect(page.getByRole('button', { name: 'Nova enquete' })).toHaveCount(0);

  const secreta = cartao(page, 'Qual cor você prefere');
  await expect(secreta).toContainText('O resultado aparece quando a enquete encerrar.');
  await expect(secreta.locator('.resultado')).toHaveCount(0);
  const encerrada = cartao(page, 'Melhor horário para a próxima assembleia');
  await expect(encerrada).toContainText('Voto da sua unidade: Quinta, 20h');
  await expect(encerrada).toContainText('Total: 4 votos');

  const aoVivo = cartao(page, 'câmeras no salão de festas');
  // Nothing is picked yet, and a vote cannot be sent without an option.
  await expect(aoVivo.getByRole('button', { name: 'Votar' })).toBeDisabled();
  await aoVivo.getByRole('radio', { name: 'Não' }).click();
  await aoVivo.getByRole('button', { name: 'Votar' }).click();
  await expect(page.locator('ion-toast')).toContainText('Voto registrado.');
  await expect(aoVivo).toContainText('Seu voto: Não');
  // "até agora" marks a poll that is still running; the text expected of the closed one above has
  // no such words.
  await expect(aoVivo).toContainText('Total: 4 votos até agora');
  // One vote per person, that may not change: no more options to pick.
  await expect(aoVivo.getByRole('radio')).toHaveCount(0);
  await semViolacoes(page);
});

test('the manager creates a poll of three options; a resident votes, changes the vote, and the manager sees counts', async ({
  page,
}) => {
  // The clock in base 36 makes the question unique, so the card found later is this run's and not
  // one left by an earlier run.
  const pergunta = `Horário da piscina aos domingos ${Date.now().toString(36)}?`;
  await abrirEnquetes(page, 'morador');
  await page.getByRole('button', { name: 'Nova enquete' }).click();
  const form = page.locator('page-enquetes-nova');
  await expect(form.locator('ion-title')).toHaveText('Nova enquete');
  await semViolacoes(page);
  await alvosDeToque(page);
  const criar = form.getByRole('button', { name: 'Criar enquete' });
  await expect(criar).toBeDisabled();

  await form.getByLabel('Pergunta').fill(pergunta);
  await form.getByLabel('Opção 1', { exact: true }).fill('8h às 18h');
  await form.getByLabel('Opção 2', { exact: true }).fill('10h às 20h');
  await form.getByRole('button', { name: 'Adicionar opção' }).click();
  await form.getByLabel('Opção 3', { exact: true }).fill('Fechada');
  await form.getByRole('switch', { name: 'Permitir mudar o voto até o encerramento' }).click();
  // Question and three options are filled in, yet the button stays off because the last day is
  // missing.
  await expect(criar).toBeDisabled();
  // 864e5 is the number of milliseconds in a day, so this is a week from now. The first ten
  // characters of the ISO text are "yyyy-MM-dd", the form that a date field accepts. They give the
  // day in UTC, and a week's margin makes a shift of one day harmless.
  await form.getByLabel('Último dia de votação').fill(new Date(Date.now() + 7 * 864e5).toISOString().slice(0, 10));
  await semViolacoes(page);
  await criar.click();

  const nova = cartao(page, pergunta);
  await expect(nova).toContainText('um voto por unidade');
  // Who manages sees the counts while the poll runs, even a secret one.
  await expect(nova).toContainText('Total: 0 votos até agora');

  // The same phone, another resident.
  await trocarDeMorador(page);
  await abrirEnquetes(page, 'enquete');
  const dela = cartao(page, pergunta);
  await expect(dela).toContainText('O resultado aparece quando a enquete encerrar.');
  await dela.getByRole('radio', { name: '8h às 18h' }).click();
  await dela.getByRole('button', { name: 'Votar' }).click();
  await expect(dela).toContainText('Voto da sua unidade: 8h às 18h');
  // The options are still there after the vote, unlike in the live poll above, because this poll
  // was created with the switch that allows a change.
  await dela.getByRole('radio', { name: 'Fechada' }).click();
  await dela.getByRole('button', { name: 'Mudar voto' }).click();
  await expect(dela).toContainText('Voto da sua unidade: Fechada');
  // Having voted does not open the result of a secret poll to a resident.
  await expect(dela.locator('.resultado')).toHaveCount(0);

  await trocarDeMorador(page);
  await abrirEnquetes(page, 'morador');
  // One vote at 100% proves that the change replaced the first vote: a second vote added beside it
  // would give 50% and a total of two.
  await expect(nova).toContainText(/Fechada\s*1 voto \(100%\)/);
  await expect(nova).toContainText('Total: 1 voto até agora');
});
