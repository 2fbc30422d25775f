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

/**
 * The app's name, version and build number as the phone reports them; the browser reports none, so the about
 * dialog shows its defaults there. The build's own version is known apart, for the browser to show elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class VersaoApp {
  private readonly app = inject(APP)();

  async ler(): Promise<InfoVersao> {
    if (!Capacitor.isNativePlatform()) return {};
    const info = await this.app.getInfo();
    return { nome: info.name, numero: info.version, codigo: info.build };
  }

  /** The build's version outside the phone, where no app information gives one; nothing on the phone. */
  versaoDaBuild(): string | undefined {
    return Capacitor.isNativePlatform() ? undefined : environment.versao;
  }
}
