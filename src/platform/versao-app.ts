import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { environment } from '../environments/environment';
import { tokenDoPlugin } from './plugin';

export const APP = tokenDoPlugin('App', () => App);

/** What is known of the app's own version; a member left out keeps the screen's default. */
export interface InfoVersao {
  nome?: string;
  numero?: string;
  codigo?: string;
}

/** The app's name, version and build number: the phone's app information, the build's version in the browser. */
@Injectable({ providedIn: 'root' })
export class VersaoApp {
  private readonly app = inject(APP)();

  async ler(): Promise<InfoVersao> {
    if (!Capacitor.isNativePlatform()) return { numero: environment.versao };
    const info = await this.app.getInfo();
    return { nome: info.name, numero: info.version, codigo: info.build };
  }
}
