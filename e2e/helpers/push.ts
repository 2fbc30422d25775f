import type { BrowserContext, CDPSession, Page, Worker } from '@playwright/test';
import { expect } from '@playwright/test';
import { type NotificacaoGuardada, notificacao } from './notificacoes';
import type { InscricaoLocal } from './servico-push-local';

/** A push payload as the backend sends it: a stored notification's members but the id, morador's notice unless given. */
export function payload(campos: Partial<Omit<NotificacaoGuardada, 'id'>> = {}): Record<string, string> {
  const { id: _id, ...dados } = notificacao({ ...campos, id: 0 });
  return { ...dados };
}

/**
 * The app's service worker as a push service reaches it: through the DevTools protocol, on a page of its own that
 * stays open when the app's pages close, so a push can arrive while the app is closed.
 */
/** The worker's scope, as code evaluated in it sees it (this project types against the page's library). */
interface EscopoDoWorker extends EventTarget {
  clients: { matchAll(opcoes: { type: string; includeUncontrolled: boolean }): Promise<unknown[]> };
  registration: ServiceWorkerRegistration;
  NotificationEvent: new (tipo: string, init: { notification: Notification }) => Event;
}

export class WorkerDoApp {
  private constructor(
    private readonly context: BrowserContext,
    private readonly cdp: CDPSession,
    private readonly origem: string,
    private readonly registros: Map<string, string>,
  ) {}

  /** To be made before the app's page loads, so the registration is seen. */
  static async observar(context: BrowserContext, origem: string): Promise<WorkerDoApp> {
    const controle = await context.newPage();
    const cdp = await context.newCDPSession(controle);
    const registros = new Map<string, string>();
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      for (const r of registrations) {
        if (r.isDeleted) registros.delete(r.scopeURL);
        else registros.set(r.scopeURL, r.registrationId);
      }
    });
    await cdp.send('ServiceWorker.enable');
    return new WorkerDoApp(context, cdp, origem, registros);
  }

  /** Once the app's page is controlled by its worker. */
  async instalado(page: Page): Promise<void> {
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker?.controller?.scriptURL ?? ''), { timeout: 30_000 })
      .toMatch(/\/service-worker\.js$/);
    await expect.poll(() => this.registros.get(this.origem + '/')).toBeDefined();
  }

  /** A push with this payload, as the browser's push service hands it to the worker. */
  async entregar(dados: Record<string, string>): Promise<void> {
    await this.cdp.send('ServiceWorker.deliverPushMessage', {
      origin: this.origem,
      registrationId: this.registros.get(this.origem + '/')!,
      data: JSON.stringify(dados),
    });
  }

  /** The worker, running (a push starts it). */
  private async worker(): Promise<Worker> {
    await expect.poll(() => this.context.serviceWorkers().length).toBeGreaterThan(0);
    return this.context.serviceWorkers()[0];
  }

  /** Closes the app's page; resolves once the worker no longer counts it among the app's windows. */
  async fechar(page: Page): Promise<void> {
    await page.close();
    const w = await this.worker();
    await expect
      .poll(() =>
        w.evaluate(
          async () =>
            (await (self as unknown as EscopoDoWorker).clients.matchAll({ type: 'window', includeUncontrolled: true }))
              .length,
        ),
      )
      .toBe(0);
  }

  /** The system notifications the worker shows: title, text and icon. */
  async notificacoes(): Promise<{ titulo: string; texto: string; icone: string }[]> {
    return (await this.worker()).evaluate(async () =>
      (await (self as unknown as EscopoDoWorker).registration.getNotifications()).map((n) => ({
        titulo: n.title,
        texto: n.body,
        icone: n.icon,
      })),
    );
  }

  /** The user taps the notification with that title. No protocol call clicks one: the worker gets it from inside. */
  async tocar(titulo: string): Promise<void> {
    await (
      await this.worker()
    ).evaluate(async (t) => {
      const escopo = self as unknown as EscopoDoWorker;
      const n = (await escopo.registration.getNotifications()).find((x) => x.title === t);
      if (!n) throw new Error('sem notificação ' + t);
      escopo.dispatchEvent(new escopo.NotificationEvent('notificationclick', { notification: n }));
    }, titulo);
  }

  /** Once the worker has marked a tap for the app, as it does before it opens the app. */
  async toqueGuardado(): Promise<void> {
    await expect.poll(() => this.guardadas().then((g) => g.some((r) => r.tocada))).toBe(true);
  }

  /** The login the app told the worker of (upper case), or undefined. */
  async usuario(): Promise<string | undefined> {
    return (await this.worker()).evaluate(
      () =>
        new Promise<string | undefined>((ok, falha) => {
          const req = indexedDB.open('lunvara-push');
          req.onerror = () => falha(req.error);
          req.onsuccess = () => {
            const db = req.result;
            if (!db.objectStoreNames.contains('sessao')) return ok(undefined);
            const lido = db.transaction('sessao').objectStore('sessao').get('usuario');
            lido.onsuccess = () => ok(lido.result);
          };
        }),
    );
  }

  /** What the worker keeps for the app, as stored. */
  async guardadas(): Promise<{ dados?: Record<string, string>; tocada?: boolean }[]> {
    return (await this.worker()).evaluate(
      () =>
        new Promise((ok, falha) => {
          const req = indexedDB.open('lunvara-push');
          req.onerror = () => falha(req.error);
          req.onsuccess = () => {
            const db = req.result;
            if (!db.objectStoreNames.contains('guardadas')) return ok([]);
            const todas = db.transaction('guardadas').objectStore('guardadas').getAll();
            todas.onsuccess = () => ok(todas.result);
          };
        }),
    );
  }
}

/**
 * The browser's push subscription, which a headless browser cannot make: `subscribe` answers one the local push
 * service made, with the key the app gives, as a subscription's JSON holds it.
 */
export async function inscricaoDoNavegador(context: BrowserContext, inscricao: InscricaoLocal): Promise<void> {
  await context.addInitScript((dada) => {
    const CHAVE = 'inscricao-de-teste';
    const feita = (chave: ArrayBuffer | null) => ({
      endpoint: dada.endpoint,
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: chave },
      toJSON: () => ({ endpoint: dada.endpoint, expirationTime: null, keys: dada.keys }),
      unsubscribe: async () => {
        localStorage.removeItem(CHAVE);
        return true;
      },
    });
    const bytes = (b64: string) => {
      const b = b64.replace(/-/g, '+').replace(/_/g, '/');
      return Uint8Array.from(atob(b + '='.repeat((4 - (b.length % 4)) % 4)), (c) => c.charCodeAt(0)).buffer;
    };
    PushManager.prototype.subscribe = async function (opcoes?: PushSubscriptionOptionsInit) {
      const chave = opcoes?.applicationServerKey;
      const texto =
        typeof chave === 'string'
          ? chave
          : btoa(String.fromCharCode(...new Uint8Array(chave as ArrayBuffer)))
              .replace(/\+/g, '-')
              .replace(/\//g, '_')
              .replace(/=+$/, '');
      localStorage.setItem(CHAVE, texto);
      return feita(bytes(texto)) as unknown as PushSubscription;
    };
    PushManager.prototype.getSubscription = async function () {
      const chave = localStorage.getItem(CHAVE);
      return (chave ? feita(bytes(chave)) : null) as unknown as PushSubscription | null;
    };
  }, inscricao);
}
