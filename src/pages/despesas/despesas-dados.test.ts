/*
 * Feeds one raw answer through the expenses reader and checks what comes out: defaults for missing
 * lists, the dropping of images without an address, and the failure for an answer of the wrong
 * shape.
 */
import { lerDespesas, temDocs } from './despesas-dados';

describe('expenses', () => {
  const [conta] = lerDespesas([
    {
      titulo: 'Pessoal',
      total: 300,
      subContas: [
        {
          titulo: 'Salários',
          total: 300,
          composicao: [
            { data: '2017-05-05', valor: 200, historico: 'Zelador', docs: [{ url: 'http://x/1.jpg' }] },
            { data: '2017-05-06', valor: 100, historico: 'Faxina', docs: [] },
            { data: '2017-05-07', valor: 0, historico: 'Sem docs' },
            { data: '2017-05-08', valor: 0, historico: 'Doc sem endereço', docs: [{}, null] },
          ],
        },
        { titulo: 'Encargos', total: 0 },
      ],
    },
  ]);
  // Four image cases in answer order: one usable image, an empty list, no list, and entries
  // without an address. Only the first leaves anything in docs.
  const [com, vazia, ausente, semEndereco] = conta.subContas[0].composicao;

  it('opens images only for an expense that has at least one', () => {
    expect([com, vazia, ausente, semEndereco].map(temDocs)).toEqual([true, false, false, false]);
    expect(com.docs).toEqual([{ url: 'http://x/1.jpg' }]);
  });

  it('keeps a sub-account without expenses, with its title and total', () => {
    expect(conta.subContas[1]).toEqual({ titulo: 'Encargos', total: 0, composicao: [] });
  });

  it('rejects an answer that is not a list', () =>
    expect(() => lerDespesas({ erro: 'x' })).toThrow(expect.objectContaining({ tipo: 'respostaInvalida' })));
});
