import { LinhaBalancete } from '../../model/linha-balancete';
import { lerBalancete, linhasDoQuadro } from './balancete-dados';

const linha = (descricao: string): LinhaBalancete => ({ descricao, coluna1: '', coluna2: '' });
const nomes = (q: Parameters<typeof linhasDoQuadro>[0]) =>
  linhasDoQuadro(q).map((l) => (l.titulo ? `*${l.linha.descricao}` : l.linha.descricao));

describe('balance sheet boards', () => {
  const detail = [linha('d1'), linha('d2')];
  const total = [linha('t')];

  it.each([
    ['one title row', ['T'], ['*T', 'd1', 'd2', 't']],
    ['two title rows', ['T1', 'T2'], ['*T1', 'd1', 'd2', 't', '*T2', 'd1', 'd2', 't']],
    ['no title row', [], []],
  ])('a board with %s', (_caso, titulos, esperado) =>
    expect(nomes({ subtitulo: titulos.map(linha), detail, total })).toEqual(esperado),
  );

  it('keeps the value columns exactly as sent', () => {
    const [secao] = lerBalancete([
      {
        descricao: 'Receitas',
        quadros: [{ subtitulo: [{ descricao: 'Ordinárias', coluna1: '1234.5', coluna2: '' }], detail: 'x' }],
      },
      { descricao: 'Sem quadros' },
    ]);
    expect(linhasDoQuadro(secao.quadros[0])).toEqual([
      { linha: { descricao: 'Ordinárias', coluna1: '1234.5', coluna2: '' }, titulo: true },
    ]);
  });

  it('reads a section without boards as its heading only', () =>
    expect(lerBalancete([{ descricao: 'Sem quadros' }])).toEqual([{ descricao: 'Sem quadros', quadros: [] }]));
});
