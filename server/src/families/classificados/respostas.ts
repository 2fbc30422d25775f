import { MAXIMO } from '../../limites-listas';
import { recusa } from '../../validacao';

const DE_OUTRO = 'Anúncio publicado por outro usuário.';
const AUSENTE = 'Anúncio que não é deste condomínio.';

/** Refusals of the ads beyond those of their checks. */
export const recusasClassificados = {
  gravar: {
    400: recusa('Valor zero.'),
    403: recusa(DE_OUTRO),
    404: recusa(AUSENTE),
    409: recusa(`O usuário já tem ${MAXIMO.classificadosPorUsuario} anúncios.`),
  },
  excluir: { 403: recusa(DE_OUTRO), 404: recusa(AUSENTE) },
};
