import { Injectable } from '@angular/core';
import { InfoVersao } from './versao-app';

/** The app's version as the platform reports it; `quebrado` makes the query reject, as in a browser. */
@Injectable()
export class VersaoAppFalsa {
  info: InfoVersao = {};
  quebrado = false;
  async ler(): Promise<InfoVersao> {
    if (this.quebrado) throw new Error('versão indisponível');
    return this.info;
  }
}
