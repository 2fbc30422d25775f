import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { DadosPush, Guardadas, PermissaoPush } from './mensagens-push-tipos';
import { MensagensPushWeb } from './mensagens-push-web';
import { tokenDoPlugin } from './plugin';

export type { DadosPush, Guardadas, PermissaoPush } from './mensagens-push-tipos';

export const PUSH_NOTIFICATIONS = tokenDoPlugin('PushNotifications', () => PushNotifications);

/**
 * Push messaging: Capacitor's plugin on the phone; in the browser, the Push API through the app's service worker
 * (MensagensPushWeb), and where the browser has none every step rejects.
 */
@Injectable({ providedIn: 'root' })
export class MensagensPush {
  private readonly push = inject(PUSH_NOTIFICATIONS)();
  private readonly web = inject(MensagensPushWeb);

  private nativo(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  async aoReceberToken(callback: (token: string) => void, erro: (e: unknown) => void): Promise<void> {
    if (!this.nativo()) return this.web.aoReceberToken(callback);
    await this.push.addListener('registration', (t) => callback(t.value));
    await this.push.addListener('registrationError', (e) => erro(e.error));
  }

  /** Both a notification received in the foreground and one tapped in the tray reach the callback. */
  async aoReceberNotificacao(callback: (dados: DadosPush) => void): Promise<void> {
    if (!this.nativo()) return this.web.aoReceberNotificacao(callback);
    await this.push.addListener('pushNotificationReceived', (n) => callback(n.data ?? {}));
    await this.push.addListener('pushNotificationActionPerformed', (a) => callback(a.notification.data ?? {}));
  }

  /** At start-up. The phone asks the user; the browser never asks here (see `ativar`). */
  async pedirPermissao(): Promise<void> {
    if (!this.nativo()) return this.web.pedirPermissao();
    const status = await this.push.requestPermissions();
    if (status.receive !== 'granted') throw new Error('permissão de notificações negada');
    await this.push.register();
  }

  /** What the user can do here about notifications; nothing on the phone, which asked at start-up. */
  async permissao(): Promise<PermissaoPush> {
    return this.nativo() ? 'indisponivel' : this.web.permissao();
  }

  /** The browser's prompt, from the user's tap, then the subscription with the backend's key; not on the phone. */
  async ativar(obterChave: () => Promise<string>): Promise<PermissaoPush> {
    if (this.nativo()) return 'indisponivel';
    return this.web.ativar(obterChave);
  }

  /** Called when payloads kept by the browser's service worker may be waiting; never on the phone. */
  aoGuardar(callback: () => void): void {
    if (!this.nativo()) this.web.aoGuardar(callback);
  }

  /**
   * The login now using the app, or none after a logout: the browser's worker, which cannot read the app's store,
   * then shows and keeps only that user's notifications while the app is closed. Nothing on the phone.
   */
  async definirUsuario(login: string | undefined): Promise<void> {
    if (!this.nativo()) await this.web.definirUsuario(login);
  }

  /** What arrived while the installed web app was closed or hidden, taken out of the worker's keeping. */
  async tirarGuardadas(): Promise<Guardadas> {
    if (this.nativo()) return { dados: [], abrirLista: false };
    return this.web.tirarGuardadas();
  }
}
