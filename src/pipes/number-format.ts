import { Pipe, PipeTransform } from '@angular/core';

const formatos = new Map<string, Intl.NumberFormat>();

/** `minInteger.minFraction-maxFraction`, as Angular's number pipe takes it: '1.2-2', '1.0-3'. */
function formato(digits: string): Intl.NumberFormat {
  let f = formatos.get(digits);
  if (!f) {
    const [, inteiros = '1', min = '0', max = '3'] = /^(\d+)?(?:\.(\d+))?(?:-(\d+))?$/.exec(digits) ?? [];
    f = new Intl.NumberFormat('pt-BR', {
      minimumIntegerDigits: Number(inteiros),
      minimumFractionDigits: Number(min),
      maximumFractionDigits: Math.max(Number(min), Number(max)),
    });
    formatos.set(digits, f);
  }
  return f;
}

/** Amounts the Brazilian way; zero, absent or not a number is written as nothing at all. */
@Pipe({ name: 'numberformat', standalone: false })
export class NumberFormat implements PipeTransform {
  transform(value: unknown, digits = '1.2-2'): string {
    const n =
      typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (!Number.isFinite(n) || n === 0) return '';
    // Intl reads a text as an exact decimal (the typings do not know it yet): rounded half away from zero on the
    // decimal text, so 2.125 gives 2,13 and 1.005 gives 1,01.
    return formato(digits).format(String(n) as unknown as number);
  }
}
