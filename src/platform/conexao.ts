import { Injectable, signal } from '@angular/core';

/** Whether the device has a network connection, as the web view reports it, kept up to date. */
@Injectable({ providedIn: 'root' })
export class Conexao {
  private readonly estado = signal(typeof navigator === 'undefined' || navigator.onLine !== false);
  readonly online = this.estado.asReadonly();

  constructor() {
    window.addEventListener('online', () => this.estado.set(true));
    window.addEventListener('offline', () => this.estado.set(false));
  }
}
