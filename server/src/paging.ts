import type { Paginado } from '@lunvara/contrato';
import { Type } from 'typebox';
import { invalido } from './erros';
import { recusa } from './validacao';

export const REGS_MAX = 100;

/** Query schema for `pagina` and `regs`; both optional, positive integers as text. */
export const pagingQuery = Type.Object({
  pagina: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,5}$' })),
  regs: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,2}$' })),
});

/** The refusal of `lerPaginacao`, for the answers of a paged route. */
export const RECUSA_PAGINACAO = { 400: recusa(`Mais de ${REGS_MAX} registros por página.`) };

export interface Paginacao {
  pagina: number;
  regs: number;
  offset: number;
}

export function lerPaginacao(q: { pagina?: string; regs?: string }, regsPadrao = 10): Paginacao {
  const pagina = q.pagina === undefined ? 1 : Number(q.pagina);
  const regs = q.regs === undefined ? regsPadrao : Number(q.regs);
  if (!Number.isInteger(pagina) || pagina < 1) throw invalido('Página inválida.');
  if (!Number.isInteger(regs) || regs < 1 || regs > REGS_MAX)
    throw invalido(`Quantidade de registros inválida (1 a ${REGS_MAX}).`);
  return { pagina, regs, offset: (pagina - 1) * regs };
}

/** Wraps one page of rows; a page past the end answers no rows with the real page count. */
export function paginar<T>(total: number, p: Paginacao, data: T[]): Paginado<T> {
  return {
    qtdeTotal: total,
    qtdePag: data.length,
    paginaAtual: p.pagina,
    paginas: Math.ceil(total / p.regs),
    data,
  };
}
