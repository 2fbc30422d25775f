import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { tokenDoPlugin } from './plugin';

export const PREFERENCES = tokenDoPlugin('Preferences', () => Preferences);

/** Key-value store that survives restarts (localStorage in the browser). */
@Injectable({ providedIn: 'root' })
export class Armazenamento {
  private readonly preferences = inject(PREFERENCES)();

  async get(chave: string): Promise<string | null> {
    return (await this.preferences.get({ key: chave })).value;
  }

  async set(chave: string, valor: string): Promise<void> {
    await this.preferences.set({ key: chave, value: valor });
  }

  async remove(chave: string): Promise<void> {
    await this.preferences.remove({ key: chave });
  }

  async chaves(): Promise<string[]> {
    return (await this.preferences.keys()).keys;
  }
}
