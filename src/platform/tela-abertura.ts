import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { tokenDoPlugin } from './plugin';

export const SPLASH_SCREEN = tokenDoPlugin('SplashScreen', () => SplashScreen);

/** The start-up screens: the phone's splash screen and the banner the host page shows while the app loads. */
@Injectable({ providedIn: 'root' })
export class TelaAbertura {
  private readonly splash = inject(SPLASH_SCREEN)();
  private readonly documento = inject(DOCUMENT);

  async esconder(): Promise<void> {
    this.tirarBanner();
    if (!Capacitor.isNativePlatform()) return;
    await this.splash.hide();
  }

  private tirarBanner(): void {
    const banner = this.documento.getElementById('abertura');
    const janela = this.documento.defaultView;
    if (!banner || !janela) return;
    // The first screen's own elements paint a frame after it is attached; until then the banner is what shows.
    janela.requestAnimationFrame(() => janela.requestAnimationFrame(() => banner.remove()));
  }
}
