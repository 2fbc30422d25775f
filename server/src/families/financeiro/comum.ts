import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Static } from 'typebox';
import { invalido } from '../../erros';
import type { periodoQuery } from '../../validacao';
import type { dadosFinanceiro, LinhaBoleto, Verba } from './dados';
import { reais } from './dinheiro';

/** The app the family's routes are added to, with its schemas' types. */
export type App = Parameters<FastifyPluginAsyncTypebox>[0];
export type DadosFinanceiro = ReturnType<typeof dadosFinanceiro>;
type Periodo = Static<typeof periodoQuery>;

export const GRUPO_TAXA = 'Taxa de Condomínio';
export const GRUPO_ACORDOS = 'Acordos';
export const GRUPO_DIVERSAS = 'Receitas Diversas';

export function conferePeriodo(p: Periodo): void {
  if (p.dataInicio > p.dataFim) throw invalido('Período inválido: a data inicial é posterior à final.');
}

export const verbasReais = (vs: Verba[] | undefined) =>
  (vs ?? []).map((v) => ({ historico: v.historico, valor: reais(v.valor) }));

export const unidadeDe = (b: LinhaBoleto) => ({ bloco: b.bloco, unidade: b.unidade, nome: b.nome });

export function agrupar<T, K>(linhas: T[], chave: (l: T) => K): Map<K, T[]> {
  const m = new Map<K, T[]>();
  for (const l of linhas) {
    const k = chave(l);
    const g = m.get(k);
    if (g) g.push(l);
    else m.set(k, [l]);
  }
  return m;
}
