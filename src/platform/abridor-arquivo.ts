import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { abrirWeb } from './arquivos-web';

/** Hands a downloaded file to an application that shows its type; rejects when none could open it. */
@Injectable({ providedIn: 'root' })
export class AbridorArquivo {
  /** `caminho` as `Arquivos.baixar` gave it; an empty `tipo` leaves the choice to the device (the browser saves it). */
  async abrir(caminho: string, tipo: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return abrirWeb(caminho, tipo);
    await FileOpener.open({ filePath: caminho, contentType: tipo });
  }
}
