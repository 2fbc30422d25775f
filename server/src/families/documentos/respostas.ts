import { recusa } from '../../validacao';

/** Refusals of the documents beyond those of their checks. */
export const recusasDocumentos = {
  pasta: { 404: recusa('Pasta que não é deste condomínio.') },
};
