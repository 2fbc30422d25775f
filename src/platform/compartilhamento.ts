import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { AreaTransferencia } from './area-transferencia';
import { tokenDoPlugin } from './plugin';

export const SHARE = tokenDoPlugin('Share', () => Share);

/** What became of a link handed on: sent through the share sheet, put on the clipboard, or the sheet closed. */
export type Compartilhado = 'compartilhado' | 'copiado' | 'cancelado';

export interface Compartilhar {
  titulo: string;
  texto: string;
  url: string;
}

/** The user closed the sheet: "AbortError" in the browser, "Share canceled" from the plugin. */
function cancelado(e: unknown): boolean {
  const { name, message } = (e ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/**
 * Hands a link to another app: the system's share sheet on the phone (the plugin) and in a browser that has one
 * (the Web Share API); elsewhere, or when the sheet fails, the link goes to the clipboard.
 */
@Injectable({ providedIn: 'root' })
export class Compartilhamento {
  private readonly share = inject(SHARE)();
  private readonly area = inject(AreaTransferencia);

  async compartilhar(c: Compartilhar): Promise<Compartilhado> {
    try {
      if (Capacitor.isNativePlatform()) {
        await this.share.share({ title: c.titulo, text: c.texto, url: c.url, dialogTitle: c.titulo });
        return 'compartilhado';
      }
      if (typeof navigator.share === 'function') {
        await navigator.share({ title: c.titulo, text: c.texto, url: c.url });
        return 'compartilhado';
      }
    } catch (e) {
      if (cancelado(e)) return 'cancelado';
    }
    await this.area.copiar(c.url);
    return 'copiado';
  }
}
