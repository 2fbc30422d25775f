import { Type } from 'typebox';
import { urlArquivo } from '../../files';
import { data, periodoQuery } from '../../validacao';
import {
  GRUPO_ACORDOS,
  GRUPO_DIVERSAS,
  GRUPO_TAXA,
  agrupar,
  conferePeriodo,
  unidadeDe,
  verbasReais,
  type App,
  type DadosFinanceiro,
} from './comum';
import type { LinhaBoleto } from './dados';
import { reais } from './dinheiro';
import { ContasAPagar, Despesas, Receitas } from '@lunvara/contrato';
import { recusasFinanceiro } from './respostas';

/** The period statements of the condominium: revenues, expenses, and the bills to pay up to a day. */
export function rotasDemonstrativos(app: App, dados: DadosFinanceiro): void {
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
}
