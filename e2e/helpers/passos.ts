import { Page } from '@playwright/test';
import { abrirPeloMenuLateral } from './conta';
import { abrirNoMenu } from './sessao';

// The taps from home to a screen, as data, so a table of screens can say how each is reached.

export type Passo = (page: Page) => Promise<unknown>;

export const menu =
  (texto: string): Passo =>
  (page) =>
    abrirNoMenu(page, texto);
export const lateral =
  (texto: string): Passo =>
  (page) =>
    abrirPeloMenuLateral(page, texto);
/** Taps the first button so named. */
export const botao =
  (nome: string | RegExp): Passo =>
  (page) =>
    page.getByRole('button', { name: nome }).first().click();
/** Taps the first element shown that the selector names. */
export const alvo =
  (seletor: string, texto?: string): Passo =>
  (page) =>
    page
      .locator(seletor, texto ? { hasText: texto } : {})
      .first()
      .click();
export const escrever =
  (rotulo: string, valor: string): Passo =>
  (page) =>
    page.getByRole('textbox', { name: rotulo }).fill(valor);

/** The screens several security tables reach. */
export const ABRIR_RESERVA = [menu('Reserva de equipamentos'), botao('Nova reserva')];
export const ABRIR_PASTA = [menu('Documentos'), alvo('page-documentos ion-item:has-text("Obras e manutenção")')];
export const MEU_CLASSIFICADO = [
  menu('Classificados'),
  alvo('page-classificados ion-card:has-text("Aulas particulares")'),
];

export const ABRIR_LIVRO = [
  menu('Livro de ocorrências'),
  alvo('page-ocorrencias ion-item:has-text("Manutenção e áreas comuns")'),
];
// A seeded incident with photos and replies; the other suites add at most one incident to its book, so it stays on
// the first page.
export const ABRIR_OCORRENCIA = [
  ...ABRIR_LIVRO,
  alvo('page-ocorrencias-lista ion-item:has-text("Vazamento na torneira")'),
];
