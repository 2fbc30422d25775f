import { RECUSA_PAGINACAO } from '../../paging';
import { recusa } from '../../validacao';

/** Refusals of the statements beyond those of their checks. */
export const recusasFinanceiro = {
  periodo: { 400: recusa('Período com a data inicial depois da final.') },
  ficha: RECUSA_PAGINACAO,
};
