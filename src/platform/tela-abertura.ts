import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { tokenDoPlugin } from './plugin';

export const SPLASH_SCREEN = tokenDoPlugin('SplashScreen', () => SplashScreen);

@Injectable({ providedIn: 'root' })
export class TelaAbertura {
  private readonly splash = inject(SPLASH_SCREEN)();

  async esconder(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await this.splash.hide();
  }
}
