import { recusa } from '../../validacao';
import { MAXIMO_DIAS } from './codigo';

/** Refusals of the pass routes beyond those of their checks. */
export const recusasPasse = {
  emitir: {
    400: recusa(
      `Começo antes de hoje ou mais de um ano à frente, fim antes do começo, ou mais de ${MAXIMO_DIAS} dias.`,
    ),
    404: recusa('Pessoa que não é desta unidade.'),
  },
};
