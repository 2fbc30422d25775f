import { formatNumber } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** Amounts the Brazilian way; zero, absent or not a number is written as nothing at all. */
@Pipe({ name: 'numberformat', standalone: false })
export class NumberFormat implements PipeTransform {
  transform(value: unknown, digits = '1.2-2'): string {
    const n =
      typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (!Number.isFinite(n) || n === 0) return '';
    // Angular rounds the decimal text half away from zero, so 2.125 gives 2,13 and 1.005 gives 1,01.
    return formatNumber(n, 'pt-BR', digits);
  }
}
