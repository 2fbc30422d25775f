import { diaLocal } from './leitura';

/**
 * The local calendar day `dias` days after the instant's. Counted in calendar days, not 24-hour steps: across
 * a daylight-saving change a step of 24 hours near midnight lands a day off, offering a day the backend (which
 * counts days) refuses or hiding one it takes.
 */
export function diaDepois(agora: Date, dias: number): string {
  const n = Math.trunc(dias);
  return diaLocal(new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + n, 12));
}

/** "dd/MM/yyyy" of a "yyyy-MM-dd" text. */
export function dataBr(iso: string): string {
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}
