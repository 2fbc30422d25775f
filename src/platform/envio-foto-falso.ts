import { Injectable, inject } from '@angular/core';
import { Diario } from '../testing/diario';

/** The photo upload: records each call; it ends when the test answers it, with success or a failure. */
@Injectable()
export class EnvioFotoFalso {
  private readonly diario = inject(Diario);
  readonly envios: { url: string; caminho: string; cabecalhos: Record<string, string> }[] = [];
  private pendente?: { resolve: () => void; reject: (e: unknown) => void };

  enviar(url: string, caminho: string, cabecalhos: Record<string, string>): Promise<void> {
    this.diario.anotar('envioFoto.enviar ' + url);
    this.envios.push({ url, caminho, cabecalhos });
    return new Promise((resolve, reject) => (this.pendente = { resolve, reject }));
  }
  concluir(): void {
    this.pendente?.resolve();
  }
  falhar(falha: unknown): void {
    this.pendente?.reject(falha);
  }
}
