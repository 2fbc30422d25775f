import { Injectable, inject } from '@angular/core';
import { Camera, EncodingType, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Foto } from '../model/foto';
import { escolherNoNavegador } from './captura-foto-web';
import { tokenDoPlugin } from './plugin';

export const CAMERA = tokenDoPlugin('Camera', () => Camera);

export type OrigemFoto = 'camera' | 'galeria';

/**
 * Reduced before it is sent, on the phone by the camera, in the browser by the page: JPEG at quality 75, within
 * 300 × 300, cropped by the user if wanted (on the phone).
 */
export const OPCOES_FOTO = {
  quality: 75,
  targetWidth: 300,
  targetHeight: 300,
  editable: 'in-app',
  includeMetadata: true,
} as const;

/**
 * A picture from the camera or the photo library, delivered as a local file; undefined when the user cancels.
 * In the browser both are a file picker (the camera one asks the phone's browser for its camera).
 */
@Injectable({ providedIn: 'root' })
export class CapturaFoto {
  private readonly camera = inject(CAMERA)();

  async obter(origem: OrigemFoto): Promise<Foto | undefined> {
    if (!Capacitor.isNativePlatform()) return escolherNoNavegador(origem === 'camera', OPCOES_FOTO);
    try {
      if (origem === 'camera') {
        return fotoDoResultado(
          await this.camera.takePhoto({ ...OPCOES_FOTO, encodingType: EncodingType.JPEG, saveToGallery: false }),
        );
      }
      const { results } = await this.camera.chooseFromGallery({
        ...OPCOES_FOTO,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      return results[0] && fotoDoResultado(results[0]);
    } catch (e) {
      if (cancelado(e)) return undefined;
      throw e;
    }
  }
}

/** The plugin's answer as the app's picture; none without a local file. */
export function fotoDoResultado(r: MediaResult): Foto | undefined {
  if (!r.uri) return undefined;
  const formato = r.metadata?.format?.toLowerCase();
  return {
    caminho: r.uri,
    exibicao: r.webPath ?? Capacitor.convertFileSrc(r.uri),
    tamanho: r.metadata?.size,
    jpeg: formato ? formato === 'jpeg' || formato === 'jpg' : undefined,
  };
}

// The plugin rejects a cancelled capture; that is no failure.
export function cancelado(e: unknown): boolean {
  const texto = String((e as { message?: unknown })?.message ?? e).toLowerCase();
  return texto.includes('cancel');
}
