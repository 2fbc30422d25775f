import { InjectionToken } from '@angular/core';
import { carregarIcones } from './carga-icones';

export const carregarHome = () => import('../pages/home/home.module').then((m) => m.HomeModule);

/**
 * The home screen's code and the icons, fetched while a login is being checked, so the screen does not wait for them
 * once the answer comes. (The login screen is shown at once when there is nothing to restore: its route fetches it.)
 */
export function precarregarHome(): void {
  void carregarHome().catch(() => undefined);
  void carregarIcones();
}

/** What start-up and the login call for that; tests of start-up, which never show the screen, put a no-op in its place. */
export const PRECARREGAR_HOME = new InjectionToken<() => void>('precarregar home', {
  providedIn: 'root',
  factory: () => precarregarHome,
});
