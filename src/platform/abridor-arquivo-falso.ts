import { Injectable } from '@angular/core';

@Injectable()
export class AbridorArquivoFalso {
  readonly abertos: { caminho: string; tipo: string }[] = [];
  /** Set to make the opener reject, like a phone with no app for the type. */
  semAplicativo = false;

  async abrir(caminho: string, tipo: string): Promise<void> {
    if (this.semAplicativo) throw new Error('nenhum aplicativo');
    this.abertos.push({ caminho, tipo });
  }
}
