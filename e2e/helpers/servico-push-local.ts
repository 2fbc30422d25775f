import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import WebPushTestingServer from 'web-push-testing/src/server.js';
import { PushApiModel } from 'web-push-testing/src/PushApiModel.js';

/** A subscription as the local service makes it: what a browser's `JSON.stringify(subscription)` holds, and its id. */
export interface InscricaoLocal {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  clientHash: string;
}

/**
 * The local Web Push service (web-push-testing), on 127.0.0.1 and a free port: its own start listens on every
 * interface, and a headless browser cannot subscribe to a vendor's service offline.
 */
export class ServicoPushLocal extends WebPushTestingServer {
  private constructor(private readonly modelo: PushApiModel) {
    super(modelo, 0);
  }

  origem = '';

  static async iniciar(): Promise<ServicoPushLocal> {
    const servico = new ServicoPushLocal(new PushApiModel());
    const servidor = servico._app.listen(0, '127.0.0.1');
    servico._server = servidor;
    await once(servidor, 'listening');
    servico.origem = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
    servico.modelo.notifyUrl = servico.origem + '/notify/';
    servico.setRequestHandlers();
    return servico;
  }

  private async pedir(caminho: string, corpo: object): Promise<{ data?: unknown }> {
    const r = await fetch(this.origem + caminho, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(corpo),
    });
    if (!r.ok) throw new Error(`${caminho}: ${r.status} ${await r.text()}`);
    return r.headers.get('content-type')?.includes('json') ? r.json() : {};
  }

  /** A subscription for the backend's public key; the service wants userVisibleOnly as text. */
  async inscrever(chave: string): Promise<InscricaoLocal> {
    return (await this.pedir('/subscribe', { applicationServerKey: chave, userVisibleOnly: 'true' }))
      .data as InscricaoLocal;
  }

  async parar(): Promise<void> {
    const servidor = this._server;
    if (!servidor) return;
    servidor.closeAllConnections();
    await new Promise((ok) => servidor.close(ok));
  }
}
