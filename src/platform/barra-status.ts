/*
 * Puts the phone's status bar in the plugin's default style; in the browser the call resolves
 * without doing anything, so callers need no platform check.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { tokenDoPlugin } from './plugin';

export const STATUS_BAR = tokenDoPlugin('StatusBar', () => StatusBar);

@Injectable({ providedIn: 'root' })
export class BarraStatus {
  private readonly barra = inject(STATUS_BAR)();

  async estiloPadrao(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await this.barra.setStyle({ style: Style.Default });
  }
}
