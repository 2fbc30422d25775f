import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { tokenDoPlugin } from './plugin';

export const PREFERENCES = tokenDoPlugin('Preferences', () => Preferences);

/** The browser form of the store: localStorage under the prefix the plugin's own web version uses. */
const PREFIXO = 'CapacitorStorage.';

/**
 * Key-value store that survives restarts: the plugin on the phone, localStorage in the browser. The browser
 * form is written here rather than taken from the plugin, whose web code would be fetched at start as one more
 * round trip before the stored login can be read.
 */
@Injectable({ providedIn: 'root' })
export class Armazenamento {
  private readonly preferences = inject(PREFERENCES)();
  private readonly nativo = Capacitor.isNativePlatform();

  async get(chave: string): Promise<string | null> {
    if (!this.nativo) return localStorage.getItem(PREFIXO + chave);
    return (await this.preferences.get({ key: chave })).value;
  }

  async set(chave: string, valor: string): Promise<void> {
    if (!this.nativo) return localStorage.setItem(PREFIXO + chave, valor);
    await this.preferences.set({ key: chave, value: valor });
  }

  async remove(chave: string): Promise<void> {
    if (!this.nativo) return localStorage.removeItem(PREFIXO + chave);
    await this.preferences.remove({ key: chave });
  }

  async chaves(): Promise<string[]> {
    if (!this.nativo) {
      return Object.keys(localStorage)
        .filter((k) => k.startsWith(PREFIXO))
        .map((k) => k.slice(PREFIXO.length));
    }
    return (await this.preferences.keys()).keys;
  }
}
