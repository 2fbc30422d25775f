import { Injectable } from '@angular/core';
import { InfoVersao } from './versao-app';

/**
 * The app's version as the platform reports it; `quebrado` makes the query reject. `build` set: as in the
 * browser, which knows the build's version apart.
 */
@Injectable()
export class VersaoAppFalsa {
  info: InfoVersao = {};
  quebrado = false;
  build?: string;
  async ler(): Promise<InfoVersao> {
    if (this.quebrado) throw new Error('versão indisponível');
    return this.info;
  }
  versaoDaBuild(): string | undefined {
    return this.build;
  }
}
