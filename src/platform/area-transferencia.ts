import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** The system clipboard: the plugin on the phone, the browser's own clipboard elsewhere. */
@Injectable({ providedIn: 'root' })
export class AreaTransferencia {
  async copiar(texto: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: texto });
      return;
    }
    await navigator.clipboard.writeText(texto);
  }
}
