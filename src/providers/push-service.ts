import { Injectable, inject } from '@angular/core';
import { Notificacao } from '../model/notificacao';
import { Armazenamento } from '../platform/armazenamento';

export const CHAVE_NOTIFICACOES = 'notificacoes';

/** The push notifications received, oldest first, kept in the key-value store. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly armazenamento = inject(Armazenamento);
  notificacoes: Notificacao[] = [];

  /** Run once at start, before the root component. */
  async carregar(): Promise<void> {
    this.notificacoes = await this.lerArmazenadas();
  }

  /** The stored list; absent, empty or not a JSON array gives an empty list. */
  async lerArmazenadas(): Promise<Notificacao[]> {
    try {
      const lista: unknown = JSON.parse((await this.armazenamento.get(CHAVE_NOTIFICACOES)) ?? '');
      return Array.isArray(lista) ? lista.filter((n): n is Notificacao => typeof n === 'object' && n !== null) : [];
    } catch {
      return [];
    }
  }

  async save(): Promise<void> {
    await this.armazenamento.set(CHAVE_NOTIFICACOES, JSON.stringify(this.notificacoes));
  }
}
