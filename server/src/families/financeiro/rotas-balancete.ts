import { somaDias } from '../../datas';
import { periodoQuery } from '../../validacao';
import { GRUPO_ACORDOS, GRUPO_DIVERSAS, GRUPO_TAXA, conferePeriodo, type App, type DadosFinanceiro } from './comum';
import { formatar, percentual } from './dinheiro';
import { Balancete } from '@lunvara/contrato';
import { recusasFinanceiro } from './respostas';

/** The trial balance of a period, as the formatted text tables the app shows. */
export function rotasBalancete(app: App, dados: DadosFinanceiro): void {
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
}
