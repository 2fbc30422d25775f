import { Pipe, PipeTransform } from '@angular/core';

const SO_DATA = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/;
const dois = (n: number) => String(n).padStart(2, '0');

/** A date, a time in ms, or a text: "yyyy-MM-dd" is that day wherever the phone is; other texts as `Date` reads them. */
function lerData(valor: unknown): Date | null {
  let d: Date;
  if (valor instanceof Date) d = valor;
  else if (typeof valor === 'number') d = new Date(valor);
  else if (typeof valor === 'string' && valor.trim() !== '') {
    const texto = valor.trim();
    const dia = SO_DATA.exec(texto);
    if (dia) {
      d = new Date(0);
      // setFullYear keeps years below 100 as they are.
      d.setFullYear(Number(dia[1]), Number(dia[2] ?? 1) - 1, Number(dia[3] ?? 1));
      d.setHours(0, 0, 0, 0);
    } else d = new Date(texto);
  } else return null;
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The date on the phone's clock in `formato` (dd, MM, yy and yyyy stand for its parts); absent or unreadable dates
 * give the empty text.
 */
export function formatarData(valor: unknown, formato = 'dd/MM/yyyy'): string {
  const d = lerData(valor);
  if (!d) return '';
  const partes: Record<string, string> = {
    dd: dois(d.getDate()),
    MM: dois(d.getMonth() + 1),
    yyyy: String(d.getFullYear()).padStart(4, '0'),
    yy: dois(d.getFullYear() % 100),
  };
  return formato.replace(/yyyy|yy|dd|MM/g, (p) => partes[p] ?? p);
}

/** `formatarData` in a template: `{{ boleto.vencto | databr }}`, `{{ r.data | databr: 'dd/MM' }}`. */
@Pipe({ name: 'databr', standalone: false })
export class DataBr implements PipeTransform {
  transform(valor: unknown, formato?: string): string {
    return formatarData(valor, formato);
  }
}
