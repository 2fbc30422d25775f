import { Injectable } from '@angular/core';

@Injectable()
export class VisualizadorFotoFalso {
  readonly mostradas: string[] = [];
  /** Set to make the viewer reject, like a native viewer that fails. */
  quebrado = false;
  async mostrar(url: string): Promise<void> {
    if (this.quebrado) throw new Error('visualizador indisponível');
    this.mostradas.push(url);
  }
}
