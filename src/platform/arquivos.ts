import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { baixarWeb, existeWeb } from './arquivos-web';
import { tokenDoPlugin } from './plugin';

/** The app's own folders: the temporary one, and the private data one. */
export type PastaApp = 'temporaria' | 'dados';

const DIRETORIOS: Record<PastaApp, Directory> = { temporaria: Directory.Temporary, dados: Directory.Data };

/** The numeric part of a plugin's error code ("OS-PLUG-FILE-0008" is 8); -1 when it has none. */
export function codigoNumerico(e: unknown): number {
  const codigo = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  if (typeof codigo === 'number') return codigo;
  const m = typeof codigo === 'string' ? /(\d+)$/.exec(codigo) : null;
  return m ? Number(m[1]) : -1;
}

export const FILESYSTEM = tokenDoPlugin('Filesystem', () => Filesystem);
export const FILE_TRANSFER = tokenDoPlugin('FileTransfer', () => FileTransfer);

/**
 * Downloads into the app's folders and the file-exists check. On the phone the file transfer and file system
 * plugins; in the browser the file is fetched and kept in memory for the page's life.
 */
@Injectable({ providedIn: 'root' })
export class Arquivos {
  private readonly arquivos = inject(FILESYSTEM)();
  private readonly transferencia = inject(FILE_TRANSFER)();

  /** Fetches the address, with no header of the app's own, into the folder under `nome`; resolves with its path. */
  async baixar(url: string, pasta: PastaApp, nome: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) return baixarWeb(url, pasta, nome);
    const { uri } = await this.arquivos.getUri({ directory: DIRETORIOS[pasta], path: nome });
    await this.transferencia.downloadFile({ url, path: uri });
    return uri;
  }

  /** Resolves when a file of that name is in the folder; otherwise rejects with the numeric error code. */
  async existe(pasta: PastaApp, nome: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return existeWeb(pasta, nome);
    try {
      const info = await this.arquivos.stat({ directory: DIRETORIOS[pasta], path: nome });
      if (info.type !== 'file') throw { code: 'OS-PLUG-FILE-0008' };
    } catch (e) {
      throw codigoNumerico(e);
    }
  }
}
