import { DataBr, formatarData } from './data-br';

describe('databr', () => {
  const pipe = new DataBr();

  it.each([
    ['2017-05-31', undefined, '31/05/2017'],
    [' 2017-05-31 ', undefined, '31/05/2017'],
    ['2017-5-3', undefined, '03/05/2017'],
    ['2017-05-31T23:59:00', undefined, '31/05/2017'],
    ['2017-05-31 00:30:00', undefined, '31/05/2017'],
    [new Date(2017, 11, 1, 12), undefined, '01/12/2017'],
    [new Date(2017, 0, 9).getTime(), undefined, '09/01/2017'],
    ['0017-01-02', undefined, '02/01/0017'],
    ['2017-05-31', 'dd/MM', '31/05'],
    ['2017-05-31', 'dd/MM/yy', '31/05/17'],
    ['2009-05-31', 'dd/MM/yy', '31/05/09'],
  ])('%j as %s gives %s', (valor, formato, texto) => expect(pipe.transform(valor, formato)).toBe(texto));

  // The backend's own mistakes are no reason for a screen to fail.
  it.each([[''], ['  '], [null], [undefined], ['abc'], ['2017-13-45x'], [NaN], [{}], [new Date('x')]])(
    '%j gives the empty text',
    (valor) => expect(formatarData(valor)).toBe(''),
  );
});
