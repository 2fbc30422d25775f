import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { dia, hoje, somaDias } from '../../datas';
import { invalido } from '../../erros';
import { urlArquivo } from '../../files';
import { lerPaginacao, paginar, pagingQuery } from '../../paging';
import { data, periodoQuery } from '../../validacao';
import { linhaDigitavel } from './boleto';
import { pixCopiaECola, txidDoBoleto } from './pix';
import {
  Balancete,
  ContasAPagar,
  Despesas,
  Devedores,
  FichaFinanceira,
  Receitas,
  recusasFinanceiro,
} from './respostas';
import { formatar, percentual, reais } from './dinheiro';
import { dadosFinanceiro, type LinhaBoleto, type Verba } from './dados';

type Periodo = Static<typeof periodoQuery>;

const GRUPO_TAXA = 'Taxa de Condomínio';
const GRUPO_ACORDOS = 'Acordos';
const GRUPO_DIVERSAS = 'Receitas Diversas';

/** Charges of an unpaid bill after its due date: 2% fine, 1% a month interest by the day, 0.5% correction a month. */
export function encargos(valor: number, vencto: string, em: string) {
  const dias = Math.round((dia(em).getTime() - dia(vencto).getTime()) / 86_400_000);
  if (dias <= 0) return { multa: 0, juros: 0, correcao: 0 };
  return {
    multa: Math.round(valor * 0.02),
    juros: Math.round((valor * 0.01 * dias) / 30),
    correcao: Math.round(valor * 0.005 * Math.floor(dias / 30)),
  };
}

function conferePeriodo(p: Periodo): void {
  if (p.dataInicio > p.dataFim) throw invalido('Período inválido: a data inicial é posterior à final.');
}

const verbasReais = (vs: Verba[] | undefined) =>
  (vs ?? []).map((v) => ({ historico: v.historico, valor: reais(v.valor) }));

function agrupar<T, K>(linhas: T[], chave: (l: T) => K): Map<K, T[]> {
  const m = new Map<K, T[]>();
  for (const l of linhas) {
    const k = chave(l);
    const g = m.get(k);
    if (g) g.push(l);
    else m.set(k, [l]);
  }
  return m;
}

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosFinanceiro(app.banco);

  const unidadeDe = (b: LinhaBoleto) => ({ bloco: b.bloco, unidade: b.unidade, nome: b.nome });

  app.get(
    '/api/receitas',
    {
      preHandler: app.unidade('/api/receitas'),
      schema: {
        description:
          'Receitas do condomínio no período, por grupo: boletos pagos (taxa de condomínio, acordos), com a ' +
          'composição de cada um, e receitas diversas.',
        querystring: periodoQuery,
        response: { 200: Receitas, ...recusasFinanceiro.periodo },
      },
    },
    async (request) => {
      const q = request.query;
      conferePeriodo(q);
      const cond = request.unidade.condominio;
      const verbas = agrupar(await dados.verbasPagos(cond, q.dataInicio, q.dataFim), (v) => v.boletoId);
      const entrada = (b: LinhaBoleto) => {
        const vs = verbasReais(verbas.get(b.id));
        if (b.multaPaga) vs.push({ historico: 'Multa', valor: reais(b.multaPaga) });
        if (b.jurosPago) vs.push({ historico: 'Juros', valor: reais(b.jurosPago) });
        if (b.descontoPago) vs.push({ historico: 'Desconto de pontualidade', valor: -reais(b.descontoPago) });
        return {
          data: b.pagoEm!,
          recibo: b.recibo,
          unidade: unidadeDe(b),
          valor: reais(b.valorPago ?? 0),
          vencto: b.vencto,
          verbas: vs,
        };
      };
      const boletos = await dados.pagos(cond, q.dataInicio, q.dataFim);
      type Entrada = ReturnType<typeof entrada> | Omit<ReturnType<typeof entrada>, 'unidade'>;
      const grupos: { titulo: string; centavos: number; composicao: Entrada[] }[] = [];
      for (const [titulo, tipo] of [
        [GRUPO_TAXA, 'condominio'],
        [GRUPO_ACORDOS, 'acordo'],
      ] as const) {
        const bs = boletos.filter((b) => b.tipo === tipo);
        if (bs.length)
          grupos.push({
            titulo,
            centavos: bs.reduce((s, b) => s + (b.valorPago ?? 0), 0),
            composicao: bs.map(entrada),
          });
      }
      const ds = await dados.diversas(cond, q.dataInicio, q.dataFim);
      if (ds.length) {
        grupos.push({
          titulo: GRUPO_DIVERSAS,
          centavos: ds.reduce((s, d) => s + d.valor, 0),
          composicao: ds.map((d) => ({
            data: d.data,
            recibo: d.lancto,
            valor: reais(d.valor),
            vencto: d.data,
            verbas: [{ historico: d.historico, valor: reais(d.valor) }],
          })),
        });
      }
      return grupos.map((g) => ({ titulo: g.titulo, total: reais(g.centavos), composicao: g.composicao }));
    },
  );

  app.get(
    '/api/despesas',
    {
      preHandler: app.unidade('/api/despesas'),
      schema: {
        description: 'Despesas do condomínio no período, por conta e subconta, com os comprovantes (imagens).',
        querystring: periodoQuery,
        response: { 200: Despesas, ...recusasFinanceiro.periodo },
      },
    },
    async (request) => {
      const q = request.query;
      conferePeriodo(q);
      const cond = request.unidade.condominio;
      const anexos = agrupar(await dados.docs(cond, q.dataInicio, q.dataFim), (d) => d.despesaId);
      const contas = agrupar(await dados.despesas(cond, q.dataInicio, q.dataFim), (d) => d.contaId);
      return [...contas.values()].map((linhas) => {
        const subs = [...agrupar(linhas, (l) => l.subId).values()].map((ls) => ({
          titulo: ls[0].sub,
          total: reais(ls.reduce((s, l) => s + l.valor, 0)),
          composicao: ls.map((l) => ({
            data: l.data,
            valor: reais(l.valor),
            historico: l.historico,
            docs: (anexos.get(l.id) ?? []).map((a) => ({ url: urlArquivo(request, a.arquivo) })),
          })),
        }));
        return { titulo: linhas[0].conta, total: reais(linhas.reduce((s, l) => s + l.valor, 0)), subContas: subs };
      });
    },
  );

  app.get(
    '/api/contasapagar/:data',
    {
      preHandler: app.unidade('/api/contasapagar'),
      schema: {
        description: 'Contas a pagar do condomínio com vencimento até a data, por grupo.',
        params: Type.Object({ data }),
        response: { 200: ContasAPagar },
      },
    },
    async (request) => {
      const grupos = agrupar(await dados.aPagar(request.unidade.condominio, request.params.data), (c) => c.grupo);
      return [...grupos.entries()].map(([titulo, cs]) => ({
        titulo,
        total: reais(cs.reduce((s, c) => s + c.valor, 0)),
        composicao: cs.map((c) => ({ data: c.vencto, valor: reais(c.valor), historico: c.historico })),
      }));
    },
  );

  app.get(
    '/api/balancete',
    {
      preHandler: app.unidade('/api/balancete'),
      schema: {
        description:
          'Balancete do período: demonstrativo de receitas e despesas e saldos das contas, em quadros de texto ' +
          'já formatados. Sem movimento no período, lista vazia.',
        querystring: periodoQuery,
        response: { 200: Balancete, ...recusasFinanceiro.periodo },
      },
    },
    async (request) => {
      const q = request.query;
      conferePeriodo(q);
      const cond = request.unidade.condominio;
      const mov = async (de: string, ate: string) => {
        const pg = await dados.somaPagos(cond, de, ate);
        const porTipo = (t: string) => Number(pg.find((p) => p.tipo === t)?.total ?? 0);
        const receitas = [
          { titulo: GRUPO_TAXA, total: porTipo('condominio') },
          { titulo: GRUPO_ACORDOS, total: porTipo('acordo') },
          { titulo: GRUPO_DIVERSAS, total: await dados.somaDiversas(cond, de, ate) },
        ].filter((r) => r.total !== 0);
        const desp = (await dados.somaDespesas(cond, de, ate)).map((d) => ({
          titulo: d.titulo,
          total: Number(d.total),
        }));
        const totalReceitas = receitas.reduce((s, r) => s + r.total, 0);
        const totalDespesas = desp.reduce((s, d) => s + d.total, 0);
        const fundo = await dados.somaFundo(cond, de, ate);
        return { receitas, desp, totalReceitas, totalDespesas, fundo };
      };
      const m = await mov(q.dataInicio, q.dataFim);
      if (m.receitas.length === 0 && m.desp.length === 0) return [];

      const linha = (descricao: string, coluna1 = '', coluna2 = '') => ({ descricao, coluna1, coluna2 });
      const saldo = (await dados.saldoInicial(cond)) ?? { data: q.dataInicio, contaCorrente: 0, fundoReserva: 0 };
      let ccAnterior = saldo.contaCorrente;
      let fundoAnterior = saldo.fundoReserva;
      if (q.dataInicio > saldo.data) {
        const antes = await mov(saldo.data, somaDias(q.dataInicio, -1));
        ccAnterior += antes.totalReceitas - antes.fundo - antes.totalDespesas;
        fundoAnterior += antes.fundo;
      }
      const ccReceitas = m.totalReceitas - m.fundo;
      const resultado = m.totalReceitas - m.totalDespesas;
      return [
        {
          descricao: 'Demonstrativo de Receitas e Despesas',
          quadros: [
            {
              subtitulo: [linha('Receitas', 'Valor (R$)', '%')],
              detail: m.receitas.map((r) => linha(r.titulo, formatar(r.total), percentual(r.total, m.totalReceitas))),
              total: [linha('Total das receitas', formatar(m.totalReceitas), m.totalReceitas ? '100,0%' : '')],
            },
            {
              subtitulo: [linha('Despesas', 'Valor (R$)', '%')],
              detail: m.desp.map((d) => linha(d.titulo, formatar(d.total), percentual(d.total, m.totalDespesas))),
              total: [linha('Total das despesas', formatar(m.totalDespesas), m.totalDespesas ? '100,0%' : '')],
            },
            {
              subtitulo: [linha('Resultado do período')],
              detail: [linha('Receitas', formatar(m.totalReceitas)), linha('Despesas', formatar(-m.totalDespesas))],
              total: [linha(resultado >= 0 ? 'Superávit' : 'Déficit', formatar(resultado))],
            },
          ],
        },
        {
          descricao: 'Saldos das Contas',
          quadros: [
            {
              subtitulo: [linha('Movimento', 'Conta corrente', 'Fundo de reserva')],
              detail: [
                linha('Saldo anterior', formatar(ccAnterior), formatar(fundoAnterior)),
                linha('(+) Receitas', formatar(ccReceitas), formatar(m.fundo)),
                linha('(-) Despesas', formatar(-m.totalDespesas), formatar(0)),
              ],
              total: [
                linha(
                  'Saldo atual',
                  formatar(ccAnterior + ccReceitas - m.totalDespesas),
                  formatar(fundoAnterior + m.fundo),
                ),
              ],
            },
          ],
        },
      ];
    },
  );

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
};
