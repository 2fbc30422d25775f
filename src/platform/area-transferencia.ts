import { Injectable, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { tokenDoPlugin } from './plugin';

export const CLIPBOARD = tokenDoPlugin('Clipboard', () => Clipboard);

/** The system clipboard: the plugin on the phone, the browser's own clipboard elsewhere. */
@Injectable({ providedIn: 'root' })
export class AreaTransferencia {
  private readonly area = inject(CLIPBOARD)();

  async copiar(texto: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await this.area.write({ string: texto });
      return;
    }
    await navigator.clipboard.writeText(texto);
  }
}
