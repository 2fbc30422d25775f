/*
 * Checks how a raw debtors answer is decoded and what the card header and grand total make of it.
 */
import { lerDevedores, tituloDoDevedor, totalDevedor } from './devedores-dados';

describe('debtors', () => {
  // The second debtor has a null unit and a bill without verbas, so its header keeps only the
  // separators and its components become an empty list.
  const devedores = lerDevedores([
    {
      unidade: { bloco: 2, unidade: '101', nome: 'José' },
      total: 350.25,
      boletos: [
        { recibo: 9, vencto: '2017-05-10', valor: 350.25, verbas: [{ historico: 'Condomínio', valor: 350.25 }] },
      ],
    },
    { unidade: null, total: 0, boletos: [{ recibo: '10', vencto: '2017-06-10', valor: 0 }] },
  ]);

  it('heads each card "bloco/unidade - nome"', () =>
    expect(devedores.map(tituloDoDevedor)).toEqual(['2/101 - José', '/ - ']));

  it('sums every debt into the grand total', () => {
    expect(totalDevedor(devedores)).toBe(350.25);
    expect(totalDevedor([])).toBe(0);
  });

  it('reads a bill without components as an empty list', () =>
    expect(devedores[1].boletos[0]).toEqual({ recibo: '10', vencto: '2017-06-10', valor: 0, verbas: [] }));
});
