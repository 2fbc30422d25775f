import type { TipoEquipamento } from '@lunvara/contrato';
import { APIRequestContext, Page, expect } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './acessibilidade';
import { LOGINS } from './sessao';

/** Today in the condominiums' zone, as the backend counts it, "yyyy-MM-dd". */
export function hojeNoCondominio(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
}

/** The day `dias` days after `iso`. */
export function somaDias(iso: string, dias: number): string {
  const d = new Date(iso + 'T12:00:00Z');
  d.setUTCDate(d.getUTCDate() + dias);
  return d.toISOString().slice(0, 10);
}

/** 0 for Sunday … 6 for Saturday. */
export function diaDaSemana(iso: string): number {
  return new Date(iso + 'T12:00:00Z').getUTCDay();
}

export const br = (iso: string) => iso.split('-').reverse().join('/');

/** From the home screen to the booking form of an item. */
export async function abrirFormulario(page: Page, item: string): Promise<void> {
  await page.locator('page-home').getByText('Reserva de equipamentos', { exact: true }).click();
  await page.locator('page-reservas').getByRole('button', { name: 'Nova reserva' }).click();
  await page.locator('page-reservas-selecao').getByText(item, { exact: true }).click();
  await expect(page.locator('page-reservas-confirmacao ion-card-title')).toHaveText(item);
}

/**
 * Opens the picker of the field so labelled, turns its wheel to the value (a local ISO text) and taps "OK".
 * The wheel itself is Ionic's; what is ours is what the form makes of the confirmed value. `verificar` runs the
 * accessibility checks on the open picker first.
 */
export async function escolherNoSeletor(page: Page, rotulo: string, valor: string, verificar = false): Promise<void> {
  await page.locator('page-reservas-confirmacao').getByRole('button', { name: rotulo }).click();
  const modal = page.locator('ion-modal.show-modal');
  const seletor = modal.locator('ion-datetime');
  await expect(seletor).toBeVisible();
  if (verificar) {
    await semViolacoes(page);
    await alvosDeToque(page);
  }
  await seletor.evaluate((d, v) => ((d as HTMLElement & { value: string }).value = v), valor);
  await modal.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/** Fills the form: the day, the times of an hourly item, and the terms accepted; `verificar` checks each picker. */
export async function preencher(page: Page, data: string, horas?: [string, string], verificar = false): Promise<void> {
  await escolherNoSeletor(page, 'Informe a data para reserva:', data, verificar);
  if (horas) {
    await escolherNoSeletor(page, 'Período de:', `2000-01-01T${horas[0]}`, verificar);
    await escolherNoSeletor(page, 'Até:', `2000-01-01T${horas[1]}`, verificar);
  }
  await page.locator('page-reservas-confirmacao ion-toggle').click();
}

export function gravar(page: Page) {
  return page.locator('page-reservas-confirmacao').getByRole('button', { name: 'Gravar' });
}

/** The six headers of a unit-scoped request of the demo resident. */
function cabecalhosMorador(): Record<string, string> {
  const { login, senha } = LOGINS.morador;
  return {
    authorization: 'Basic ' + Buffer.from(`${login}:${senha}`, 'latin1').toString('base64'),
    zv_cliente: '9',
    condominio: '101',
    bloco: 'A',
    unidade: '101',
  };
}

/** Books straight at the backend, for tests that start from an existing reservation. */
export async function reservarDireto(
  request: APIRequestContext,
  item: string,
  data: string,
  horas: [string, string],
): Promise<void> {
  const h = cabecalhosMorador();
  const tipos = (await (
    await request.get('/velmora_api-v2/api/reservas/tipos', { headers: h })
  ).json()) as TipoEquipamento[];
  const e = tipos.flatMap((t) => t.equipamentos).find((x) => x.descricao === item)!;
  const r = await request.post('/velmora_api-v2/api/reservas', {
    headers: h,
    form: { equipamento: String(e.id), idreserva: '0', data, horaini: horas[0] + ':00', horafim: horas[1] + ':00' },
  });
  expect(r.status(), await r.text()).toBe(200);
}
