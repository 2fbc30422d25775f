import { Injectable, inject } from '@angular/core';
import { Foto } from '../model/foto';
import { OrigemFoto } from './captura-foto';
import { Diario } from '../testing/diario';

/** The camera and photo library: each request waits until the test delivers a picture, cancels or fails it. */
@Injectable()
export class CapturaFotoFalsa {
  private readonly diario = inject(Diario);
  readonly origens: OrigemFoto[] = [];
  private pendente?: { resolve: (f: Foto | undefined) => void; reject: (e: unknown) => void };

  obter(origem: OrigemFoto): Promise<Foto | undefined> {
    this.diario.anotar('foto.obter ' + origem);
    this.origens.push(origem);
    return new Promise((resolve, reject) => (this.pendente = { resolve, reject }));
  }
  /** Delivers a picture; a small JPEG unless told otherwise. */
  entregar(foto: Partial<Foto> & { caminho: string }): void {
    this.pendente?.resolve({ exibicao: foto.caminho, tamanho: 20_000, jpeg: true, ...foto });
  }
  cancelar(): void {
    this.pendente?.resolve(undefined);
  }
  falhar(): void {
    this.pendente?.reject(new Error('câmera indisponível'));
  }
}
