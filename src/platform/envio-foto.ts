import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Falha, falhaDeRecusa } from '../model/falha';
import { enviarNoNavegador } from './envio-foto-web';
import { PARTE_FOTO } from './parte-foto';
import { tokenDoPlugin } from './plugin';

export const FILE_TRANSFER = tokenDoPlugin('FileTransfer', () => FileTransfer);
export const FILESYSTEM = tokenDoPlugin('Filesystem', () => Filesystem);

/**
 * Multipart upload of a local picture with the given headers; the answer is not read. Rejects with a failure
 * of the request layer's kinds, the refusal's `erro` included.
 */
@Injectable({ providedIn: 'root' })
export class EnvioFoto {
  private readonly transferencia = inject(FILE_TRANSFER)();
  private readonly arquivos = inject(FILESYSTEM)();

  async enviar(url: string, caminho: string, cabecalhos: Record<string, string>): Promise<void> {
    if (!Capacitor.isNativePlatform()) return enviarNoNavegador(url, caminho, cabecalhos);
    // The transfer names the part after the file, so the picture travels as a copy with the agreed name.
    const { uri } = await this.arquivos.copy({ from: caminho, to: PARTE_FOTO.nome, toDirectory: Directory.Cache });
    try {
      await this.transferencia.uploadFile({
        url,
        path: uri,
        fileKey: PARTE_FOTO.campo,
        mimeType: PARTE_FOTO.tipo,
        headers: cabecalhos,
        chunkedMode: false,
      });
    } catch (e) {
      throw falhaDoEnvio(e);
    }
  }
}

function falhaDoEnvio(e: unknown): Falha {
  const dados = (e as { data?: { httpStatus?: number; body?: string } } | null)?.data;
  if (dados?.httpStatus) return falhaDeRecusa(dados.httpStatus, dados.body ?? '');
  return { tipo: 'semConexao', status: 0 };
}
