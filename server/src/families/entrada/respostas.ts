import { MAXIMO } from '../../limites-listas';
import { recusa } from '../../validacao';

const AUSENTE = 'Pessoa que não é desta unidade.';

/** Refusals of the entry authorisations beyond those of their checks. */
export const recusasEntrada = {
  gravar: {
    404: recusa(AUSENTE),
    409: recusa(`A unidade já tem ${MAXIMO.pessoasPorUnidade} pessoas autorizadas.`),
  },
  excluir: { 404: recusa(AUSENTE) },
};
