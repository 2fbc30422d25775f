import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { abrirWeb } from './arquivos-web';

/** The plugin behind the phone's form; tests put a fake in its place. */
export const PLUGIN_ABRIDOR = new InjectionToken('FileOpener', { providedIn: 'root', factory: () => FileOpener });

/** Hands a downloaded file to an application that shows its type; rejects when none could open it. */
@Injectable({ providedIn: 'root' })
export class AbridorArquivo {
  private readonly plugin = inject(PLUGIN_ABRIDOR);

  /** `caminho` as `Arquivos.baixar` gave it; an empty `tipo` leaves the choice to the device (the browser saves it). */
  async abrir(caminho: string, tipo: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return abrirWeb(caminho, tipo);
    await this.plugin.open({ filePath: caminho, contentType: tipo });
  }
}
