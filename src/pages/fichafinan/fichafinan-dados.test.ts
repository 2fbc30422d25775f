import { Boleto } from '../../model/boleto';
import { encargos, lerFicha, marcador, totalAPagar } from './fichafinan-dados';

const boleto = (extra: Partial<Boleto> = {}): Boleto => ({
  situacao: 'Em aberto',
  recibo: '31058',
  vencto: '2025-05-10',
  dataLimite: '2025-06-09',
  valor: 100,
  verbas: [],
  desconto: 0,
  multa: 0,
  juros: 0,
  correcao: 0,
  linhaDigitavel: '',
  ...extra,
});

const VERBA = [{ historico: 'Taxa de condomínio', valor: 100 }];
const LINHA = '34191.09008 00012.345609 05612.345602 1 99990000065000';

describe('financial record rules', () => {
  it.each([
    // bill, open, marker
    ['a closed bill with a payment line', { linhaDigitavel: LINHA }, false, '+'],
    ['a closed bill with components', { verbas: VERBA }, false, '+'],
    ['a closed bill with both', { verbas: VERBA, linhaDigitavel: LINHA }, false, '+'],
    ['a closed bill with neither', {}, false, ''],
    ['an open bill with something to show', { verbas: VERBA }, true, '-'],
    ['an open bill with nothing to show', {}, true, '-'],
  ])('%s shows "%s"', (_caso, extra, aberto, esperado) => {
    expect(marcador(boleto(extra as Partial<Boleto>), aberto as boolean)).toBe(esperado);
  });

  it.each([
    // charges, rows shown, total
    ['no charge', {}, [], undefined],
    ['fine and interest', { multa: 2, juros: 1 }, ['Multa', 'Juros'], 103],
    [
      'all four, in order',
      { correcao: 0.5, juros: 1, multa: 2, desconto: 5 },
      ['Desconto', 'Multa', 'Juros', 'Correção'],
      98.5,
    ],
    ['a discount alone', { desconto: 4.1 }, ['Desconto'], 95.9],
    ['cents that add up exactly', { valor: 0.1, multa: 0.2 }, ['Multa'], 0.3],
    ['a negative charge still counts as one', { juros: -1 }, ['Juros'], 99],
  ])('%s: rows %j and "Total a pagar" %s', (_caso, extra, rotulos, total) => {
    const b = boleto(extra);
    expect(encargos(b).map((e) => e.rotulo)).toEqual(rotulos);
    expect(totalAPagar(b)).toBe(total);
  });

  it('reads numeric texts as numbers, so the total is a sum and never a concatenation', () => {
    const [b] = lerFicha({
      paginaAtual: 1,
      paginas: 1,
      data: [
        {
          valor: '100',
          multa: '2',
          juros: '1',
          correcao: '0',
          desconto: '0',
          verbas: [{ historico: 'X', valor: '100' }],
        },
      ],
    }).data;
    expect(totalAPagar(b)).toBe(103);
    expect(b.verbas).toEqual([{ historico: 'X', valor: 100 }]);
  });

  it('reads every member, and turns bad ones into empty values', () => {
    const ficha = lerFicha({
      qtdeTotal: 12,
      qtdePag: 2,
      paginaAtual: 2,
      paginas: 2,
      data: [
        {
          situacao: 'Vencido',
          recibo: 31058,
          vencto: '2025-05-10T00:00:00',
          dataLimite: '09/06/2025',
          valor: 650,
          verbas: [{ historico: 'Taxa', valor: 650 }, 'x'],
          desconto: 0,
          multa: 13,
          juros: 2.17,
          correcao: 0,
          linhaDigitavel: ` ${LINHA} `,
        },
        { situacao: null, verbas: 'nenhuma', valor: 'abc', linhaDigitavel: 7 },
        'nem um objeto',
      ],
    });
    expect(ficha).toMatchObject({ paginaAtual: 2, paginas: 2 });
    expect(ficha.data).toEqual([
      boleto({
        situacao: 'Vencido',
        valor: 650,
        verbas: [{ historico: 'Taxa', valor: 650 }],
        multa: 13,
        juros: 2.17,
        linhaDigitavel: LINHA,
      }),
      boleto({ situacao: '', recibo: '', vencto: '', dataLimite: '', valor: 0, linhaDigitavel: '7' }),
    ]);
  });

  it.each([[[]], ['<html>'], [{ data: 'x' }], [null]])('an answer that is no page (%j) is undecodable', (resposta) => {
    expect(() => lerFicha(resposta)).toThrow(expect.objectContaining({ tipo: 'respostaInvalida' }) as Error);
  });
});
