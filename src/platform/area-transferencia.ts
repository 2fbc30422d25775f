import { Injectable, InjectionToken, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** The plugin behind the phone's form; tests put a fake in its place. */
export const PLUGIN_AREA_TRANSFERENCIA = new InjectionToken('Clipboard', {
  providedIn: 'root',
  factory: () => Clipboard,
});

/** The system clipboard: the plugin on the phone, the browser's own clipboard elsewhere. */
@Injectable({ providedIn: 'root' })
export class AreaTransferencia {
  private readonly plugin = inject(PLUGIN_AREA_TRANSFERENCIA);

  async copiar(texto: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await this.plugin.write({ string: texto });
      return;
    }
    await navigator.clipboard.writeText(texto);
  }
}
