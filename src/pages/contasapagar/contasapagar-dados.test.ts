import { GrupoContasPagar } from '../../model/grupo-contas-pagar';
import { ALTURAS, alturaDaLinha, lerContasPagar, linhasDasContas } from './contasapagar-dados';

const conta = (historico: string) => ({ data: '2017-05-31', valor: 10, historico });

describe('accounts payable rows', () => {
  it('flattens the groups: header on the first row, footer with the total on the last', () => {
    const grupos: GrupoContasPagar[] = [
      { titulo: 'Água', total: 30, composicao: [conta('a1'), conta('a2'), conta('a3')] },
      { titulo: 'Luz', total: 10, composicao: [conta('l1')] },
    ];
    const { items, totalGeral } = linhasDasContas(grupos);
    expect(items.map((l) => [l.conta.historico, l.cabecalho, l.rodape])).toEqual([
      ['a1', 'Água', undefined],
      ['a2', undefined, undefined],
      ['a3', undefined, 30],
      ['l1', 'Luz', 10],
    ]);
    expect(totalGeral).toBe(40);
  });

  it('gives a group whose total is 0 a footer of 0, which still shows', () => {
    const { items, totalGeral } = linhasDasContas([{ titulo: 'Zero', total: 0, composicao: [conta('z')] }]);
    expect(items[0].rodape).toBe(0);
    expect(totalGeral).toBe(0);
  });

  it("leaves out a group without payables without touching another group's footer", () => {
    const { items, totalGeral } = linhasDasContas([
      { titulo: 'Água', total: 30, composicao: [conta('a1')] },
      { titulo: 'Vazio', total: 5, composicao: [] },
      { titulo: 'Luz', total: 10, composicao: [conta('l1')] },
    ]);
    expect(items.map((l) => [l.cabecalho, l.rodape])).toEqual([
      ['Água', 30],
      ['Luz', 10],
    ]);
    expect(totalGeral).toBe(45);
  });

  it('an empty answer gives no rows and a grand total of 0', () =>
    expect(linhasDasContas(lerContasPagar([]))).toEqual({ items: [], totalGeral: 0 }));

  it('reads numeric texts as numbers, so the grand total is a sum and not a concatenation', () => {
    const grupos = lerContasPagar([
      { titulo: 'A', total: '10.5', composicao: [{ valor: '10.5', historico: 7 }] },
      { titulo: 'B', total: 1, composicao: [{}] },
    ]);
    expect(linhasDasContas(grupos).totalGeral).toBe(11.5);
    expect(grupos[0].composicao[0]).toEqual({ data: '', valor: 10.5, historico: '7' });
  });

  it('a row is as tall as its parts, each text part growing by its lines', () => {
    const { items } = linhasDasContas([
      { titulo: 'A', total: 1, composicao: [conta('1'), conta('2'), conta('3')] },
      { titulo: 'B', total: 1, composicao: [conta('só')] },
    ]);
    const { cabecalho, linhaTitulo, conta: base, linhaHistorico, rodape } = ALTURAS;
    expect(items.map((l) => alturaDaLinha(l))).toEqual([
      cabecalho + linhaTitulo + base + linhaHistorico,
      base + linhaHistorico,
      base + linhaHistorico + rodape,
      cabecalho + linhaTitulo + base + linhaHistorico + rodape,
    ]);
    expect(alturaDaLinha(items[3], { titulo: 2, historico: 3 })).toBe(
      cabecalho + 2 * linhaTitulo + base + 3 * linhaHistorico + rodape,
    );
    // A row without a header does not count title lines.
    expect(alturaDaLinha(items[1], { titulo: 4, historico: 1 })).toBe(base + linhaHistorico);
  });
});
