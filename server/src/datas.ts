/** Local calendar dates as 'yyyy-MM-dd' texts: the wire form of every date. */

const dois = (n: number) => String(n).padStart(2, '0');

export function isoLocal(d: Date): string {
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
}

/** 'yyyy-MM-dd' as the screens and messages write it, dd/MM/yyyy. */
export function dataBr(iso: string): string {
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}

export function hoje(): string {
  return isoLocal(new Date());
}

/** Parses 'yyyy-MM-dd' as a local day at noon, so adding days never crosses a DST edge wrongly. */
export function dia(iso: string): Date {
  const [a, m, d] = iso.split('-').map(Number);
  return new Date(a, m - 1, d, 12);
}

export function somaDias(iso: string, dias: number): string {
  const d = dia(iso);
  d.setDate(d.getDate() + dias);
  return isoLocal(d);
}

/** The same day of month `meses` months away, clamped to the month's last day. */
export function somaMeses(iso: string, meses: number, diaDoMes?: number): string {
  const d = dia(iso);
  const alvo = diaDoMes ?? d.getDate();
  const primeiro = new Date(d.getFullYear(), d.getMonth() + meses, 1, 12);
  const ultimo = new Date(primeiro.getFullYear(), primeiro.getMonth() + 1, 0, 12).getDate();
  primeiro.setDate(Math.min(alvo, ultimo));
  return isoLocal(primeiro);
}

export function inicioDoMes(iso: string): string {
  return iso.slice(0, 8) + '01';
}

export function fimDoMes(iso: string): string {
  const d = dia(iso);
  return isoLocal(new Date(d.getFullYear(), d.getMonth() + 1, 0, 12));
}

export const MESES = [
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
