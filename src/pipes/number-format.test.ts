import { NumberFormat } from './number-format';

describe('numberformat', () => {
  const pipe = new NumberFormat();

  it.each([
    [1234.5, '1.234,50'],
    [1234567.891, '1.234.567,89'],
    [0.5, '0,50'],
    [-12, '-12,00'],
    [-1234.5, '-1.234,50'],
    [1000000, '1.000.000,00'],
    [2.125, '2,13'],
    [-2.125, '-2,13'],
    [0.001, '0,00'],
    [1.005, '1,01'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
    ['1234.5', '1.234,50'],
  ])('%s gives %s', (valor, texto) => expect(pipe.transform(valor)).toBe(texto));

  it.each([[0], [undefined], [null], [NaN], [''], ['abc'], [{}]])('%s gives the empty text', (valor) =>
    expect(pipe.transform(valor)).toBe(''),
  );

  it('honours explicit digits', () => expect(pipe.transform(3.14159, '1.0-3')).toBe('3,142'));
});
