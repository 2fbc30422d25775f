import { hoje } from '../../datas';
import { lerPaginacao, paginar, pagingQuery } from '../../paging';
import { linhaDigitavel } from './boleto';
import { agrupar, unidadeDe, verbasReais, type App, type DadosFinanceiro } from './comum';
import { reais } from './dinheiro';
import { encargos } from './encargos';
import { pixCopiaECola, txidDoBoleto } from './pix';
import { Devedores, FichaFinanceira } from '@lunvara/contrato';
import { recusasFinanceiro } from './respostas';

/** The units' bills: the condominium's debtors, and the current unit's financial record with what is open. */
export function rotasUnidades(app: App, dados: DadosFinanceiro): void {
  const schemaDevedores = {
    description: 'As unidades do condomínio com boletos vencidos e não pagos, com os boletos de cada uma.',
    response: { 200: Devedores },
  };
  app.get('/api/devedores', { preHandler: app.unidade('/api/devedores'), schema: schemaDevedores }, async (request) => {
    const cond = request.unidade.condominio;
    const dia = hoje();
    const verbas = agrupar(await dados.verbasVencidos(cond, dia), (v) => v.boletoId);
    const porUnidade = agrupar(await dados.vencidos(cond, dia), (b) => `${b.bloco}/${b.unidade}`);
    return [...porUnidade.values()].map((bs) => ({
      unidade: unidadeDe(bs[0]),
      total: reais(bs.reduce((s, b) => s + b.valor, 0)),
      boletos: bs.map((b) => ({
        recibo: b.recibo,
        vencto: b.vencto,
        valor: reais(b.valor),
        verbas: verbasReais(verbas.get(b.id)),
      })),
    }));
  });

  app.get(
    '/api/fichafinanceira',
    {
      preHandler: app.unidade('/api/fichafinanceira'),
      schema: {
        description:
          'Ficha financeira da unidade atual, em páginas (10 boletos por padrão), do vencimento mais novo ao mais ' +
          'antigo: situação, composição, encargos e a linha digitável dos que estão em aberto.',
        querystring: pagingQuery,
        response: { 200: FichaFinanceira, ...recusasFinanceiro.ficha },
      },
    },
    async (request) => {
      const p = lerPaginacao(request.query, 10);
      const un = request.unidade.id;
      const dia = hoje();
      const recebedor = await dados.recebedorPix(request.unidade.condominio);
      const total = await dados.contarBoletos(un);
      const boletos = await dados.paginaBoletos(un, p.regs, p.offset);
      const verbas = agrupar(await dados.verbasDe(boletos.map((b) => b.id)), (v) => v.boletoId);
      const data = boletos.map((b) => {
        const pago = b.pagoEm !== null;
        const vencido = !pago && b.vencto < dia;
        const e = vencido ? encargos(b.valor, b.vencto, dia) : { multa: 0, juros: 0, correcao: 0 };
        const base = {
          recibo: b.recibo,
          vencto: b.vencto,
          dataLimite: b.dataLimite,
          valor: reais(b.valor),
          verbas: verbasReais(verbas.get(b.id)),
        };
        if (pago) {
          return {
            situacao: 'Pago',
            ...base,
            desconto: reais(b.descontoPago),
            multa: reais(b.multaPaga),
            juros: reais(b.jurosPago),
            correcao: 0,
            linhaDigitavel: '',
          };
        }
        const desconto = vencido ? 0 : b.descontoPontualidade;
        const cobrar = b.valor + e.multa + e.juros + e.correcao - desconto;
        const pix = recebedor && pixCopiaECola(recebedor, cobrar, txidDoBoleto(b.id, b.recibo));
        return {
          situacao: vencido ? 'Vencido' : 'Em aberto',
          ...base,
          desconto: reais(desconto),
          multa: reais(e.multa),
          juros: reais(e.juros),
          correcao: reais(e.correcao),
          // An overdue bill is paid at today's amount, due today.
          linhaDigitavel: linhaDigitavel(b.recibo, cobrar, vencido ? dia : b.vencto),
          ...(pix ? { pixCopiaECola: pix } : {}),
        };
      });
      return paginar(total, p, data);
    },
  );
}
