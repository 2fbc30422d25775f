import { lerReceitas, rotulos, totalGeral, unidadeDaReceita } from './receitas-dados';

const RESPOSTA = [
  {
    titulo: 'Taxa de condomínio',
    total: 1234.5,
    composicao: [
      {
        data: '2017-05-10',
        recibo: 4711,
        unidade: { bloco: 'A', unidade: '101', nome: 'Maria' },
        valor: 1234.5,
        vencto: '2017-05-05',
        verbas: [
          { historico: 'Condomínio', valor: 1200 },
          { historico: 'Multa', valor: 34.5 },
        ],
      },
    ],
  },
  {
    titulo: 'Receitas Diversas',
    total: 100,
    composicao: [{ data: '2017-05-31', recibo: '77', valor: 100, vencto: '2017-05-31', verbas: [] }],
  },
  { titulo: 'Acordos', total: 0.1, composicao: [] },
];

describe('revenues', () => {
  it('reads every member the screen shows', () => {
    const [grupo, diversas] = lerReceitas(RESPOSTA);
    expect(grupo.composicao[0]).toEqual({
      data: '2017-05-10',
      recibo: '4711',
      unidade: { bloco: 'A', unidade: '101', nome: 'Maria' },
      valor: 1234.5,
      vencto: '2017-05-05',
      verbas: [
        { historico: 'Condomínio', valor: 1200 },
        { historico: 'Multa', valor: 34.5 },
      ],
    });
    expect(diversas.composicao[0].unidade).toBeUndefined();
  });

  it('sums the grand total from the group totals, in order', () => {
    expect(totalGeral(lerReceitas(RESPOSTA))).toBeCloseTo(1334.6, 10);
    expect(totalGeral([])).toBe(0);
  });

  it('turns missing or mistyped members into empty values instead of failing', () => {
    const [g] = lerReceitas([{ titulo: null, total: '12,5x', composicao: [{ valor: 'abc', verbas: 'nenhuma' }, 7] }]);
    expect(g).toEqual({
      titulo: '',
      total: 0,
      composicao: [{ data: '', recibo: '', unidade: undefined, valor: 0, vencto: '', verbas: [] }],
    });
    expect(totalGeral(lerReceitas([{ total: '10' }, { total: 5 }]))).toBe(15);
  });

  it.each([
    ['Taxa de condomínio', { recibo: 'Recibo', unidade: 'Unidade', verbas: 'Verbas', mostraUnidade: true }],
    ['Receitas Diversas', { recibo: 'Lancto', unidade: '', verbas: 'Detalhes', mostraUnidade: false }],
    ['Acordos', { recibo: 'Recibo', unidade: 'Unidade', verbas: '', mostraUnidade: true }],
    ['receitas diversas', { recibo: 'Recibo', unidade: 'Unidade', verbas: 'Verbas', mostraUnidade: true }],
  ])('a group titled %j has the headings %j', (titulo, esperado) => expect(rotulos(titulo)).toEqual(esperado));

  it('writes the unit as bloco/unidade, and "/" alone without a unit', () => {
    const [grupo, diversas] = lerReceitas(RESPOSTA);
    expect(unidadeDaReceita(grupo.composicao[0])).toBe('A/101');
    expect(unidadeDaReceita(diversas.composicao[0])).toBe('/');
  });
});
