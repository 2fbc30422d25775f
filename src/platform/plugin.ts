import { InjectionToken } from '@angular/core';

/**
 * The Capacitor plugin behind a facility, as something to inject: the app gets the plugin itself, a unit test a
 * fake of the plugin's interface (src/testing/plugin-falso.ts), with no module mocking. The token holds a function
 * that gives the plugin: a plugin answers every property name, so held as a value the injector would take it for a
 * service with an ngOnDestroy to call.
 */
export function tokenDoPlugin<P>(nome: string, plugin: () => P): InjectionToken<() => P> {
  return new InjectionToken<() => P>(nome, { providedIn: 'root', factory: () => plugin });
}
