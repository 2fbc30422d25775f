import { Page } from '@playwright/test';

export const CHAVE = 'CapacitorStorage.notificacoes';

export interface NotificacaoGuardada {
  id: number;
  data: string;
  titulo: string;
  mensagem: string;
  tipo: string;
  usuario: string;
  condominio: string;
  bloco: string;
  unidade: string;
}

/** A stored notification; the fields not given are those of a notice for morador's unit. */
export function notificacao(campos: Partial<NotificacaoGuardada> & { id: number }): NotificacaoGuardada {
  return {
    data: '2017-04-06',
    titulo: 'Aviso ' + campos.id,
    mensagem: 'Mensagem ' + campos.id,
    tipo: 'aviso',
    usuario: 'morador',
    condominio: '101',
    bloco: 'A',
    unidade: '101',
    ...campos,
  };
}

/** Puts the list in the store before the app starts (the app reads it once, at start). */
export async function semearNotificacoes(page: Page, lista: NotificacaoGuardada[]): Promise<void> {
  await page.goto('/');
  await page.evaluate(([chave, texto]) => localStorage.setItem(chave, texto), [CHAVE, JSON.stringify(lista)]);
}

export async function notificacoesGuardadas(page: Page): Promise<NotificacaoGuardada[]> {
  const texto = await page.evaluate((chave) => localStorage.getItem(chave), CHAVE);
  return texto ? (JSON.parse(texto) as NotificacaoGuardada[]) : [];
}
