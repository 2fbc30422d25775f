import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../environments/environment';

/** What is known of the app's own version; a member left out keeps the screen's default. */
export interface InfoVersao {
  nome?: string;
  numero?: string;
  codigo?: string;
}

/** The app's name, version and build number: the phone's app information, the build's version in the browser. */
@Injectable({ providedIn: 'root' })
export class VersaoApp {
  async ler(): Promise<InfoVersao> {
    if (!Capacitor.isNativePlatform()) return { numero: environment.versao };
    // Fetched on the phone only, where it answers.
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { nome: info.name, numero: info.version, codigo: info.build };
  }
}
