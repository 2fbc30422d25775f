import { Type } from 'typebox';
import { RECUSA_PAGINACAO } from '../../paging';
import { recusa } from '../../validacao';

export const FOTO_MAX_BYTES = 5 * 1024 * 1024;
/** What one incident and one user's day may hold: enough for any report, a bound on the disk one account fills. */
export const FOTOS_POR_OCORRENCIA = 5;
export const FOTOS_BYTES_POR_DIA = 50 * 1024 * 1024;
const MB = 1024 * 1024;

const LIVRO_AUSENTE = 'Livro que não é deste condomínio.';
const AUSENTE = `${LIVRO_AUSENTE} Ou ocorrência que não é do livro ou que o usuário não pode ver (privada de outro).`;

/** The one part of a photo upload, for the document: the handler reads the multipart stream itself. */
export const ParteFoto = Type.Object({
  file: Type.String({
    format: 'binary',
    contentMediaType: 'image/jpeg',
    description: `A foto, em JPEG, de até ${FOTO_MAX_BYTES / MB} MB; guardada sem EXIF, GPS, XMP nem comentários.`,
  }),
});

/** Refusals of the incident books beyond those of their checks. */
export const recusasOcorrencias = {
  lista: { ...RECUSA_PAGINACAO, 404: recusa(LIVRO_AUSENTE) },
  gravar: { 404: recusa(LIVRO_AUSENTE) },
  foto: {
    400: recusa('Não é multipart/form-data, está malformado ou não tem a parte `file`.'),
    403: recusa('Só o autor da ocorrência envia fotos dela.'),
    404: recusa(AUSENTE),
    409: recusa(`A ocorrência já tem ${FOTOS_POR_OCORRENCIA} fotos.`),
    413: recusa(
      `Foto acima de ${FOTO_MAX_BYTES / MB} MB, ou as fotos do usuário no dia passariam de ${FOTOS_BYTES_POR_DIA / MB} MB.`,
    ),
    415: recusa('A foto não é um JPEG.'),
  },
  resposta: {
    403: recusa('Só o autor da ocorrência ou a administração responde.'),
    404: recusa(AUSENTE),
    409: recusa('A ocorrência já foi concluída.'),
  },
};
