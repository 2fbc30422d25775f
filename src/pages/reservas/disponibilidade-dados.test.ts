import { semanasDoMes, somaMes } from './disponibilidade-dados';

describe('the month calendar', () => {
  it.each([
    ['2030-05', 1, '2030-06'],
    ['2030-12', 1, '2031-01'],
    ['2030-01', -1, '2029-12'],
    ['2030-05', 14, '2031-07'],
  ])('%s plus %i months is %s', (mes, n, esperado) => {
    expect(somaMes(mes, n)).toBe(esperado);
  });

  it.each([
    // Starts on a Wednesday: three blanks, then five weeks.
    ['2030-05', 5, 3, '2030-05-31'],
    // Starts on a Sunday and has 28 days: four whole weeks, no blank.
    ['2026-02', 4, 0, '2026-02-28'],
    // A leap February that starts on a Saturday spills into a fifth week.
    ['2020-02', 5, 6, '2020-02-29'],
  ])('%s: %i weeks, %i blanks before the 1st, last day %s', (mes, semanas, brancos, ultimo) => {
    const s = semanasDoMes(mes);
    expect(s.length).toBe(semanas);
    expect(s.every((w) => w.length === 7)).toBe(true);
    expect(s[0].indexOf(`${mes}-01`)).toBe(brancos);
    expect(s.flat().filter(Boolean).at(-1)).toBe(ultimo);
  });
});
