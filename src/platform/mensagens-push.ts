import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { tokenDoPlugin } from './plugin';

export const PUSH_NOTIFICATIONS = tokenDoPlugin('PushNotifications', () => PushNotifications);

export type DadosPush = Record<string, unknown>;

/** Push messaging. Outside the phone it is not available and every step rejects. */
@Injectable({ providedIn: 'root' })
export class MensagensPush {
  private readonly push = inject(PUSH_NOTIFICATIONS)();

  private disponivel(): void {
    if (!Capacitor.isPluginAvailable('PushNotifications')) throw new Error('notificações push indisponíveis');
  }

  async aoReceberToken(callback: (token: string) => void, erro: (e: unknown) => void): Promise<void> {
    this.disponivel();
    await this.push.addListener('registration', (t) => callback(t.value));
    await this.push.addListener('registrationError', (e) => erro(e.error));
  }

  /** Both a notification received in the foreground and one tapped in the tray reach the callback. */
  async aoReceberNotificacao(callback: (dados: DadosPush) => void): Promise<void> {
    this.disponivel();
    await this.push.addListener('pushNotificationReceived', (n) => callback(n.data ?? {}));
    await this.push.addListener('pushNotificationActionPerformed', (a) => callback(a.notification.data ?? {}));
  }

  async pedirPermissao(): Promise<void> {
    this.disponivel();
    const status = await this.push.requestPermissions();
    if (status.receive !== 'granted') throw new Error('permissão de notificações negada');
    await this.push.register();
  }
}
