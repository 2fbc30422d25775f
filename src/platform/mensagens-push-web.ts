import { Injectable, inject } from '@angular/core';
import { SwPush } from '@angular/service-worker';
import { firstValueFrom } from 'rxjs';
import { DadosPush, Guardadas, PermissaoPush } from './mensagens-push-tipos';
import { PushDoWorker } from './push-do-worker';

const INDISPONIVEL = 'notificações push indisponíveis';

/** The key a subscription was made with, as base64url, to compare with the backend's. */
function chaveDaAssinatura(assinatura: PushSubscription): string | undefined {
  const chave = assinatura.options?.applicationServerKey;
  if (!chave) return undefined;
  const bytes = String.fromCharCode(...new Uint8Array(chave));
  return btoa(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Push messaging in the installed web app: the Push API through the app's service worker (src/sw-push.js), which
 * hands a push to the app while it shows and keeps it otherwise. The token is the subscription's JSON text.
 */
@Injectable({ providedIn: 'root' })
export class MensagensPushWeb {
  private readonly sw = inject(SwPush, { optional: true });
  private readonly worker = inject(PushDoWorker);
  private aoToken?: (token: string) => void;

  private disponivel(): SwPush {
    if (!this.sw?.isEnabled || typeof Notification === 'undefined' || typeof PushManager === 'undefined') {
      throw new Error(INDISPONIVEL);
    }
    return this.sw;
  }

  /** The worker's subscription; none while it does not control the page yet, instead of waiting for it. */
  private async assinatura(sw: SwPush): Promise<PushSubscription | null> {
    if (!navigator.serviceWorker?.controller) return null;
    return firstValueFrom(sw.subscription);
  }

  async aoReceberToken(callback: (token: string) => void): Promise<void> {
    this.disponivel();
    this.aoToken = callback;
  }

  /** A push that arrives while the app shows; the worker kept it, and it is taken here so no other window has it. */
  async aoReceberNotificacao(callback: (dados: DadosPush) => void): Promise<void> {
    const sw = this.disponivel();
    sw.messages.subscribe((mensagem) => {
      const chave = (mensagem as { chave?: unknown } | null)?.chave;
      this.worker.tirar(chave).then(
        (dados) => dados && callback(dados),
        () => console.warn('Notificação recebida ilegível.'),
      );
    });
  }

  /**
   * At start-up: never the browser's prompt, which only a tap may bring (see `ativar`); a subscription made before
   * is reported as the token, to go with the login.
   */
  async pedirPermissao(): Promise<void> {
    const sw = this.disponivel();
    if (Notification.permission !== 'granted') return;
    const assinatura = await this.assinatura(sw);
    if (assinatura) this.aoToken?.(JSON.stringify(assinatura));
  }

  async permissao(): Promise<PermissaoPush> {
    let sw: SwPush;
    try {
      sw = this.disponivel();
    } catch {
      return 'indisponivel';
    }
    if (Notification.permission === 'denied') return 'negada';
    if (Notification.permission === 'granted' && (await this.assinatura(sw))) return 'concedida';
    return 'pendente';
  }

  /**
   * From the user's tap: the browser's prompt first, while the tap still counts, then a subscription with the
   * backend's public key (one made with an older key is replaced), reported as the token. Rejects when the key
   * cannot be had or the browser cannot subscribe.
   */
  async ativar(obterChave: () => Promise<string>): Promise<PermissaoPush> {
    const sw = this.disponivel();
    const resposta = await Notification.requestPermission();
    if (resposta !== 'granted') return resposta === 'denied' ? 'negada' : 'pendente';
    const chave = await obterChave();
    if (!navigator.serviceWorker.controller) throw new Error('o service worker ainda não controla a página');
    let assinatura = await this.assinatura(sw);
    if (assinatura && chaveDaAssinatura(assinatura) !== chave) {
      await assinatura.unsubscribe();
      assinatura = null;
    }
    assinatura ??= await sw.requestSubscription({ serverPublicKey: chave });
    this.aoToken?.(JSON.stringify(assinatura));
    return 'concedida';
  }

  /** Called when there may be kept payloads to take: a notification was tapped, or the app shows again. */
  aoGuardar(callback: () => void): void {
    const sw = this.disponivel();
    sw.notificationClicks.subscribe(() => callback());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') callback();
    });
  }

  async tirarGuardadas(): Promise<Guardadas> {
    if (!this.sw?.isEnabled) return { dados: [], abrirLista: false };
    return this.worker.tirarTodas();
  }

  /** The login whose notifications the worker shows and keeps while the app is closed; others it drops. */
  async definirUsuario(login: string | undefined): Promise<void> {
    if (this.sw?.isEnabled) await this.worker.definirUsuario(login);
  }
}
