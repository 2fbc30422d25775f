import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Key-value store that survives restarts (localStorage in the browser). */
@Injectable({ providedIn: 'root' })
export class Armazenamento {
  async get(chave: string): Promise<string | null> {
    return (await Preferences.get({ key: chave })).value;
  }

  async set(chave: string, valor: string): Promise<void> {
    await Preferences.set({ key: chave, value: valor });
  }

  async remove(chave: string): Promise<void> {
    await Preferences.remove({ key: chave });
  }

  async chaves(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
