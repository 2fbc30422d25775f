/*
 * Pins down how loosely typed backend answers become safe values. Single members never fail: a bad
 * date or text reads as an empty string and a bad amount as 0. Whole answers are stricter, since a
 * wrong outer shape throws a failure the caller can recognise by its `tipo`.
 */
import { dia, diaLocal, listaDe, numero, respostaEmLista, respostaPaginada, texto } from './leitura';

describe('reading answers', () => {
  it.each([
    ['2017-05-31', '2017-05-31'],
    ['2017-05-31T00:00:00', '2017-05-31'],
    ['2017-05-31T00:00:00.000Z', '2017-05-31'],
    [' 2017-05-31 ', '2017-05-31'],
    ['31/05/2017', '2017-05-31'],
    ['', ''],
    ['amanhã', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('the date %j is the day %j', (valor, esperado) => expect(dia(valor)).toBe(esperado));

  // Built from local parts (month 4 is May), so the expectation holds in any time zone; at 23:30,
  // a reading through UTC would give June 1 in zones behind it.
  it('a timestamp is the local day of that instant', () => {
    const instante = new Date(2017, 4, 31, 23, 30).getTime();
    expect(dia(instante)).toBe('2017-05-31');
    expect(diaLocal(new Date(2024, 0, 5))).toBe('2024-01-05');
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [true, 0],
  ])('the amount %j counts as %j', (valor, esperado) => expect(numero(valor)).toBe(esperado));

  it.each([
    ['abc', 'abc'],
    [123, '123'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('the text %j reads %j', (valor, esperado) => expect(texto(valor)).toBe(esperado));

  it('keeps only the object elements of a list, and a non-list is empty', () => {
    expect(listaDe([{ a: 1 }, null, 3, 'x', [], { a: 2 }], (o) => o['a'])).toEqual([1, 2]);
    expect(listaDe('não é lista', (o) => o)).toEqual([]);
    expect(listaDe(undefined, (o) => o)).toEqual([]);
  });

  // What is thrown is a plain object, not an Error, so it is matched by its `tipo` member.
  it.each([[{}], [null], ['texto'], [42], [{ erro: 'x' }]])('an answer %j that is not a list is undecodable', (r) =>
    expect(() => respostaEmLista(r, (o) => o)).toThrow(expect.objectContaining({ tipo: 'respostaInvalida' })),
  );

  // Page 9 of 3 is clamped to 3; 1.5 is not whole and -2 is below the minimum, so both become 1.
  it.each([
    // answer, pages read
    [{ qtdeTotal: 12, qtdePag: 5, paginaAtual: 2, paginas: 3, data: [{ a: 1 }] }, [2, 3, 12, 5]],
    [{ paginaAtual: '2', paginas: '3', data: [] }, [2, 3, 0, 0]],
    [{ data: [] }, [1, 1, 0, 0]],
    [{ paginaAtual: 9, paginas: 3, data: [] }, [3, 3, 0, 0]],
    [{ paginaAtual: 1.5, paginas: -2, data: [] }, [1, 1, 0, 0]],
  ])('the paged answer %j is page/pages/total/count %j', (r, [atual, paginas, total, pag]) => {
    const p = respostaPaginada(r, (o) => o['a']);
    expect([p.paginaAtual, p.paginas, p.qtdeTotal, p.qtdePag]).toEqual([atual, paginas, total, pag]);
  });

  // `it.each` spreads each row into arguments, so `[[]]` passes an empty array, which
  // `respostaEmLista` would accept.
  it.each([[[]], [null], ['texto'], [{ paginas: 2 }], [{ data: 'x' }]])('a paged answer %j is undecodable', (r) =>
    expect(() => respostaPaginada(r, (o) => o)).toThrow(expect.objectContaining({ tipo: 'respostaInvalida' })),
  );
});
