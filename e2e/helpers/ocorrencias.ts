import path from 'node:path';
import { Page, expect } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './acessibilidade';
import { Perfil, abrirNoMenu, entrar } from './sessao';

export const FOTO_JPEG = path.join(__dirname, '..', 'fixtures', 'foto.jpg');
export const NAO_E_FOTO = path.join(__dirname, '..', 'fixtures', 'nao-e-foto.jpg');

/** A text no other test writes. */
export const unico = (texto: string) => `${texto} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

export const lista = (page: Page) => page.locator('page-ocorrencias-lista');

/** Logs in and opens the book's incident list. */
export async function abrirLivro(page: Page, perfil: Perfil, livro: string): Promise<void> {
  await entrar(page, perfil);
  await abrirNoMenu(page, 'Livro de ocorrências');
  await page.locator('page-ocorrencias ion-item', { hasText: livro }).click();
  await expect(lista(page).locator('ion-title')).toHaveText(livro);
}

/** From the list: back to the books and into the book again, for a list loaded afresh. */
export async function reabrirLivro(page: Page, livro: string): Promise<void> {
  await lista(page).locator('ion-back-button').click();
  await page.locator('page-ocorrencias ion-item', { hasText: livro }).click();
  await expect(lista(page).locator('ion-title')).toHaveText(livro);
}

export function cartao(page: Page, texto: string) {
  return lista(page).locator('ion-card.ocorrencia', { hasText: texto });
}

/** Picks a file through the picture-source alert and the browser's file picker (the page's own file input). */
export async function escolherFoto(
  page: Page,
  arquivo: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const nova = page.locator('page-ocorrencias-nova');
  await nova.getByRole('button', { name: 'Imagem' }).click();
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText('Selecione');
  await semViolacoes(page);
  await expect(alerta.locator('.alert-sub-title')).toHaveText('Selecione como deseja adicionar a foto');
  const seletor = page.waitForEvent('filechooser');
  await alerta.getByRole('button', { name: 'Galeria' }).click();
  const escolha = await seletor;
  expect(await escolha.element().evaluate((e: HTMLInputElement) => [e.type, e.accept])).toEqual(['file', 'image/jpeg']);
  await escolha.element().setInputFiles(arquivo);
}

/** From the list: writes a new incident and taps "Gravar" (the caller waits for what follows). */
export async function escreverOcorrencia(page: Page, texto: string, opcoes: { privada?: boolean; foto?: string } = {}) {
  await lista(page).getByRole('button', { name: 'Nova ocorrência' }).click();
  const nova = page.locator('page-ocorrencias-nova');
  await expect(nova.locator('ion-title')).toHaveText('Nova ocorrência');
  if (opcoes.privada) await nova.locator('ion-toggle', { hasText: 'Privada:' }).click();
  await nova.getByLabel('Mensagem:').fill(texto);
  if (opcoes.foto) {
    await escolherFoto(page, opcoes.foto);
    await expect(nova.locator('img.foto')).toBeVisible();
  }
}

export async function gravarOcorrencia(page: Page): Promise<void> {
  await page.locator('page-ocorrencias-nova').getByRole('button', { name: 'Gravar' }).click();
}

/** From the list: opens the incident with that text. */
export async function abrirOcorrencia(page: Page, texto: string): Promise<void> {
  await cartao(page, texto).locator('ion-item').click();
  await expect(page.locator('page-ocorrencias-detalhes ion-title')).toHaveText('Detalhes da Ocorrência');
}

/** From the details: replies and waits for the list, where a reply always ends. */
export async function responder(page: Page, texto: string, concluir = false): Promise<void> {
  await page.locator('page-ocorrencias-detalhes').getByRole('button', { name: 'Responder' }).click();
  const form = page.locator('page-ocorrencias-comentario');
  await expect(form.locator('ion-title')).toHaveText('Adicionar Comentário');
  await form.getByLabel('Mensagem:').fill(texto);
  await semViolacoes(page);
  await alvosDeToque(page);
  if (concluir) await form.locator('ion-toggle', { hasText: 'Marcar como concluída:' }).click();
  await form.getByRole('button', { name: 'Gravar' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.locator('page-ocorrencias-detalhes')).toHaveCount(0);
  await expect(lista(page)).toBeVisible();
}
