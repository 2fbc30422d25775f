import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { gravarWeb, lerWeb, removerWeb } from './cofre-web';
import { tokenDoPlugin } from './plugin';

export const SECURE_STORAGE = tokenDoPlugin('SecureStorage', () => SecureStorage);

/** Secure credential store: Keychain / Keystore on the phone, encrypted IndexedDB in the browser. */
@Injectable({ providedIn: 'root' })
export class Cofre {
  private readonly nativo = Capacitor.isNativePlatform();
  private readonly cofre = inject(SECURE_STORAGE)();

  async ler(nome: string): Promise<string | null> {
    if (!this.nativo) return lerWeb(nome);
    return this.cofre.getItem(nome);
  }

  async gravar(nome: string, valor: string): Promise<void> {
    if (!this.nativo) return gravarWeb(nome, valor);
    await this.cofre.setItem(nome, valor);
  }

  async remover(nome: string): Promise<void> {
    if (!this.nativo) return removerWeb(nome);
    await this.cofre.removeItem(nome);
  }
}
