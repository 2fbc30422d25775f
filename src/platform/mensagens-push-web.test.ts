import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwPush } from '@angular/service-worker';
import { BehaviorSubject, Subject } from 'rxjs';
import { assentar } from '../testing/http-falso';
import { MensagensPushWeb } from './mensagens-push-web';
import { DadosPush } from './mensagens-push-tipos';
import { PushDoWorker } from './push-do-worker';

// jsdom has no Push API, no Notification and no service worker: these stand for the few members the facility uses.
/** A public key's form: 65 bytes, the first 4, in base64url. */
function chaveDe(byte: number): string {
  const bytes = String.fromCharCode(4, ...Array(64).fill(byte));
  return btoa(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
const CHAVE = chaveDe(0xfb);
const OUTRA_CHAVE = chaveDe(0x11);

/** base64url of the key's bytes, as a subscription holds it. */
function bytesDe(chave: string): ArrayBuffer {
  const b64 = chave.replace(/-/g, '+').replace(/_/g, '/');
  return Uint8Array.from(atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4)), (c) => c.charCodeAt(0)).buffer;
}

function assinatura(endpoint: string, chave = CHAVE) {
  return {
    endpoint,
    options: { applicationServerKey: bytesDe(chave), userVisibleOnly: true },
    unsubscribe: vi.fn(async () => true),
    toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
  } as unknown as PushSubscription & { unsubscribe: ReturnType<typeof vi.fn> };
}

class SwPushFalso {
  isEnabled = true;
  readonly messages = new Subject<object>();
  readonly notificationClicks = new Subject<unknown>();
  readonly subscription = new BehaviorSubject<PushSubscription | null>(null);
  readonly requestSubscription = vi.fn(async ({ serverPublicKey }: { serverPublicKey: string }) => {
    const nova = assinatura('https://push.exemplo/nova', serverPublicKey);
    this.subscription.next(nova);
    return nova;
  });
}

class PushDoWorkerFalso {
  readonly porChave = new Map<number, DadosPush>();
  async tirar(chave: unknown): Promise<DadosPush | undefined> {
    const dados = this.porChave.get(chave as number);
    this.porChave.delete(chave as number);
    return dados;
  }
  async tirarTodas() {
    return { dados: [...this.porChave.values()], abrirLista: false };
  }
}

describe('MensagensPushWeb over the Push API and the app service worker', () => {
  let sw: SwPushFalso;
  let guardadas: PushDoWorkerFalso;
  let permissao: NotificationPermission;
  let resposta: NotificationPermission;
  let controlada: boolean;
  const pedidos = vi.fn();

  beforeEach(() => {
    sw = new SwPushFalso();
    guardadas = new PushDoWorkerFalso();
    permissao = 'default';
    resposta = 'granted';
    controlada = true;
    pedidos.mockReset();
    vi.stubGlobal('PushManager', class {});
    vi.stubGlobal('Notification', {
      get permission() {
        return permissao;
      },
      requestPermission: async () => {
        pedidos();
        permissao = resposta;
        return resposta;
      },
    });
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      get: () => ({ controller: controlada ? {} : null }),
    });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SwPush, useValue: sw },
        { provide: PushDoWorker, useValue: guardadas },
      ],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  function facilidade(): { web: MensagensPushWeb; tokens: string[] } {
    const web = TestBed.inject(MensagensPushWeb);
    const tokens: string[] = [];
    void web.aoReceberToken((t) => tokens.push(t));
    return { web, tokens };
  }

  it.each([
    ['no service worker (a development build)', () => (sw.isEnabled = false)],
    ['no Push API', () => vi.stubGlobal('PushManager', undefined)],
    ['no notifications', () => vi.stubGlobal('Notification', undefined)],
  ])('%s: every step rejects, nothing to turn on, nothing kept', async (_n, tirar) => {
    tirar();
    const web = TestBed.inject(MensagensPushWeb);
    const passos = await Promise.allSettled([
      web.aoReceberToken(() => undefined),
      web.aoReceberNotificacao(() => undefined),
      web.pedirPermissao(),
      web.ativar(async () => CHAVE),
    ]);
    expect(passos.map((p) => p.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
    expect(() => web.aoGuardar(() => undefined)).toThrow();
    expect(await web.permissao()).toBe('indisponivel');
    expect(await web.tirarGuardadas()).toEqual({ dados: [], abrirLista: false });
    expect(pedidos).not.toHaveBeenCalled();
  });

  describe('at start-up the browser never asks', () => {
    it.each([
      ['not asked yet', 'default', null, 0],
      ['refused', 'denied', assinatura('https://push.exemplo/1'), 0],
      ['allowed, not subscribed', 'granted', null, 0],
      ['allowed and subscribed: its JSON is the token', 'granted', assinatura('https://push.exemplo/1'), 1],
    ] as const)('%s', async (_n, estado, existente, quantos) => {
      permissao = estado;
      sw.subscription.next(existente);
      const { web, tokens } = facilidade();
      await web.pedirPermissao();
      expect(pedidos).not.toHaveBeenCalled();
      expect(sw.requestSubscription).not.toHaveBeenCalled();
      const token = JSON.stringify({ endpoint: 'https://push.exemplo/1', keys: { p256dh: 'p', auth: 'a' } });
      expect(tokens).toEqual(Array(quantos).fill(token));
    });

    it('a page the worker does not control yet reports no token instead of waiting for it', async () => {
      permissao = 'granted';
      controlada = false;
      sw.subscription.next(assinatura('https://push.exemplo/1'));
      const { web, tokens } = facilidade();
      await web.pedirPermissao();
      expect(tokens).toEqual([]);
      expect(await web.permissao()).toBe('pendente');
    });
  });

  it.each([
    ['default', false, 'pendente'],
    ['denied', false, 'negada'],
    ['granted', false, 'pendente'],
    ['granted', true, 'concedida'],
  ] as const)('permission %s, subscribed %s: %s', async (estado, inscrita, esperado) => {
    permissao = estado;
    sw.subscription.next(inscrita ? assinatura('https://push.exemplo/1') : null);
    expect(await TestBed.inject(MensagensPushWeb).permissao()).toBe(esperado);
  });

  describe('turned on from the user’s tap', () => {
    it('asks first, then fetches the key, subscribes with it and reports the subscription’s JSON as the token', async () => {
      const { web, tokens } = facilidade();
      const ordem: string[] = [];
      pedidos.mockImplementation(() => ordem.push('pergunta'));
      const resultado = await web.ativar(async () => {
        ordem.push('chave');
        return CHAVE;
      });
      expect(resultado).toBe('concedida');
      expect(ordem).toEqual(['pergunta', 'chave']);
      expect(sw.requestSubscription).toHaveBeenCalledWith({ serverPublicKey: CHAVE });
      expect(tokens).toEqual([
        JSON.stringify({ endpoint: 'https://push.exemplo/nova', keys: { p256dh: 'p', auth: 'a' } }),
      ]);
    });

    it.each([
      ['refused', 'denied', 'negada'],
      ['dismissed', 'default', 'pendente'],
    ] as const)('the prompt %s: no key, no subscription, no token', async (_n, dada, esperado) => {
      resposta = dada;
      const { web, tokens } = facilidade();
      const chave = vi.fn(async () => CHAVE);
      expect(await web.ativar(chave)).toBe(esperado);
      expect(chave).not.toHaveBeenCalled();
      expect(sw.requestSubscription).not.toHaveBeenCalled();
      expect(tokens).toEqual([]);
    });

    it('a subscription made with this key is kept; one made with an older key is replaced', async () => {
      const { web, tokens } = facilidade();
      const mesma = assinatura('https://push.exemplo/mesma');
      sw.subscription.next(mesma);
      await web.ativar(async () => CHAVE);
      expect(sw.requestSubscription).not.toHaveBeenCalled();
      expect(JSON.parse(tokens[0]).endpoint).toBe('https://push.exemplo/mesma');

      const antiga = assinatura('https://push.exemplo/antiga', OUTRA_CHAVE);
      sw.subscription.next(antiga);
      await web.ativar(async () => CHAVE);
      expect(antiga.unsubscribe).toHaveBeenCalled();
      expect(JSON.parse(tokens[1]).endpoint).toBe('https://push.exemplo/nova');
    });

    it.each([
      ['the key cannot be had', () => undefined, async () => Promise.reject({ tipo: 'semConexao' })],
      [
        'the browser cannot subscribe',
        () => sw.requestSubscription.mockRejectedValue(new DOMException('no push service', 'AbortError')),
        async () => CHAVE,
      ],
      ['the worker does not control the page yet', () => (controlada = false), async () => CHAVE],
    ])('rejects, with no token, when %s', async (_n, preparar, chave) => {
      preparar();
      const { web, tokens } = facilidade();
      await expect(web.ativar(chave)).rejects.toBeDefined();
      expect(tokens).toEqual([]);
    });
  });

  it('a push while the app shows is taken from the worker’s keeping by its key; one another window took is not', async () => {
    const web = TestBed.inject(MensagensPushWeb);
    const recebidas: DadosPush[] = [];
    await web.aoReceberNotificacao((d) => recebidas.push(d));
    guardadas.porChave.set(3, { titulo: 'a' });
    sw.messages.next({ chave: 3 });
    sw.messages.next({ chave: 3 });
    sw.messages.next({ outra: 'coisa' });
    await assentar();
    expect(recebidas).toEqual([{ titulo: 'a' }]);
  });

  it('a tapped notification, or the app showing again, calls for the kept payloads; hiding does not', () => {
    const web = TestBed.inject(MensagensPushWeb);
    const chamadas = vi.fn();
    web.aoGuardar(chamadas);
    sw.notificationClicks.next({ action: '', notification: {} });
    const visivel = vi.spyOn(document, 'visibilityState', 'get');
    visivel.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visivel.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(chamadas).toHaveBeenCalledTimes(2);
  });
});
