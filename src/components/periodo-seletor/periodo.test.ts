import { camposDoPeriodo, periodoInicial } from './periodo';

describe('period rules', () => {
  it('chooses the first period, or none from an empty list', () => {
    expect(periodoInicial([{ descricao: 'Maio/2017', inicio: '2017-05-01', fim: '2017-05-31' }])).toBe(0);
    expect(periodoInicial([])).toBeUndefined();
  });

  it('sends the period dates as yyyy-MM-dd, start first', () => {
    const campos = camposDoPeriodo({ descricao: 'Maio/2017', inicio: '2017-05-01T00:00:00', fim: '31/05/2017' });
    expect(campos).toEqual({ dataInicio: '2017-05-01', dataFim: '2017-05-31' });
    expect(Object.keys(campos!)).toEqual(['dataInicio', 'dataFim']);
  });

  it.each([
    ['no period', undefined],
    ['no start', { descricao: 'x', inicio: '', fim: '2017-05-31' }],
    ['an unreadable end', { descricao: 'x', inicio: '2017-05-01', fim: 'maio' }],
  ])('gives no fields for %s', (_caso, periodo) => expect(camposDoPeriodo(periodo)).toBeUndefined());
});
