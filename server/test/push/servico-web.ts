import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { onTestFinished } from 'vitest';
import { escutar, fechar } from './portas';

// The package ships no types and no entry for its classes.
const exigir = createRequire(import.meta.url);
const Servidor = exigir('web-push-testing/src/server.js');
const { PushApiModel } = exigir('web-push-testing/src/PushApiModel.js');

export interface Assinatura {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  clientHash: string;
}

/**
 * The local Web Push service (web-push-testing) on 127.0.0.1 only: its class is used without its own start, which
 * would listen on every interface. Closed when the test ends.
 */
export async function servicoWeb(atrasoMs = 0): Promise<{
  origem: string;
  assinar(chavePublica: string): Promise<Assinatura>;
  recebidas(a: Assinatura): Promise<string[]>;
  expirar(a: Assinatura): Promise<void>;
}> {
  const modelo = new PushApiModel();
  const s = new Servidor(modelo, 0);
  // A slower service, for a test that must catch deliveries half done.
  if (atrasoMs > 0) s._app.use((_q: unknown, _r: unknown, seguir: () => void) => setTimeout(seguir, atrasoMs));
  s.setRequestHandlers();
  const http = createServer(s._app);
  const porta = await escutar(http);
  const origem = `http://127.0.0.1:${porta}`;
  modelo.notifyUrl = `${origem}/notify/`;
  onTestFinished(() => fechar(http));
  const post = async (caminho: string, corpo?: object) => {
    const r = await fetch(origem + caminho, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(corpo ?? {}),
    });
    if (!r.ok) throw new Error(`${caminho}: ${r.status} ${await r.text()}`);
    return r.headers.get('content-type')?.includes('json') ? r.json() : undefined;
  };
  return {
    origem,
    async assinar(chavePublica) {
      return (await post('/subscribe', { userVisibleOnly: 'true', applicationServerKey: chavePublica })).data;
    },
    async recebidas(a) {
      return (await post('/get-notifications', { clientHash: a.clientHash })).data.messages;
    },
    async expirar(a) {
      await post(`/expire-subscription/${a.clientHash}`);
    },
  };
}

/** The token the app sends for a subscription: its JSON text. */
export function tokenWeb(a: Assinatura): string {
  return JSON.stringify({ endpoint: a.endpoint, keys: a.keys });
}
