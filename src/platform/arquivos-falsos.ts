import { Injectable } from '@angular/core';
import { PastaApp } from './arquivos';

/** The app's folders as a set of "pasta/nome" paths; each step can be made to fail. */
@Injectable()
export class ArquivosFalsos {
  readonly baixados: { url: string; pasta: PastaApp; nome: string }[] = [];
  readonly existentes = new Set<string>();
  falhaDownload = false;
  /** Set to a code to make the check fail with it even after a download. */
  codigoFalha?: number;

  async baixar(url: string, pasta: PastaApp, nome: string): Promise<string> {
    if (this.falhaDownload) throw new Error('download falhou');
    this.baixados.push({ url, pasta, nome });
    this.existentes.add(`${pasta}/${nome}`);
    return `${pasta}/${nome}`;
  }
  async existe(pasta: PastaApp, nome: string): Promise<void> {
    if (this.codigoFalha !== undefined) throw this.codigoFalha;
    if (!this.existentes.has(`${pasta}/${nome}`)) throw 8;
  }
}
