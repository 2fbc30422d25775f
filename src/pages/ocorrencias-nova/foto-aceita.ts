import { Foto } from '../../model/foto';

/** What the backend takes: JPEG by its bytes, up to 5 MB. */
export const FOTO_MAX_BYTES = 5 * 1024 * 1024;

/** Why a picture cannot be sent, checked when it is chosen so the user can pick another; undefined when it can. */
export function motivoDeRecusa(foto: Foto): string | undefined {
  if (foto.jpeg === false) return 'A foto escolhida não é uma imagem JPEG. Escolha outra.';
  if (foto.tamanho !== undefined && foto.tamanho > FOTO_MAX_BYTES) {
    return 'A foto escolhida passa do limite de 5 MB. Escolha uma menor.';
  }
  return undefined;
}
