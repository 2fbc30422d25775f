import { Injectable, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { abrirWeb } from './arquivos-web';
import { tokenDoPlugin } from './plugin';

export const FILE_OPENER = tokenDoPlugin('FileOpener', () => FileOpener);

/** Hands a downloaded file to an application that shows its type; rejects when none could open it. */
@Injectable({ providedIn: 'root' })
export class AbridorArquivo {
  private readonly abridor = inject(FILE_OPENER)();

  /** `caminho` as `Arquivos.baixar` gave it; an empty `tipo` leaves the choice to the device (the browser saves it). */
  async abrir(caminho: string, tipo: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return abrirWeb(caminho, tipo);
    await this.abridor.open({ filePath: caminho, contentType: tipo });
  }
}
