import type apn from '@parse/node-apn';
import type { CargaPush } from '@lunvara/contrato';
import { porStatus, type Enviador, type Resultado } from './resultado';

export interface OpcoesApns {
  /** The .p8 key's text. */
  chave: string;
  chaveId: string;
  equipeId: string;
  /** The app's bundle id. */
  topico: string;
  producao: boolean;
  /** host:port of the service; Apple's own when absent (a test names a local stand-in). */
  endereco?: string;
  /** Certificates to trust besides the system's (a stand-in's own). */
  ca?: Buffer[];
  timeoutMs?: number;
}

// Four weeks, as long as the other services keep a push.
const VALIDADE_S = 28 * 24 * 60 * 60;

function enderecoEPorta(endereco: string): { address: string; port: number } {
  const url = new URL(`https://${endereco}`);
  return { address: url.hostname, port: Number(url.port || 443) };
}

/** APNs with token auth, over one HTTP/2 connection that the library keeps. */
export class EnviadorApns implements Enviador {
  // The library is loaded with the first push, not with the backend: most processes never send one.
  private readonly lib: Promise<{ apn: typeof apn; provedor: apn.Provider }>;

  constructor(private readonly o: OpcoesApns) {
    this.lib = import('@parse/node-apn').then(({ default: apn }) => ({
      apn,
      provedor: new apn.Provider({
        token: { key: o.chave, keyId: o.chaveId, teamId: o.equipeId },
        production: o.producao,
        ...(o.endereco ? enderecoEPorta(o.endereco) : {}),
        ...(o.ca ? { ca: o.ca } : {}),
        requestTimeout: o.timeoutMs ?? 30_000,
      }),
    }));
    // A failure here is the first push's to tell (tried again), not the process's.
    this.lib.catch(() => {});
  }

  async enviar(token: string, carga: CargaPush): Promise<Resultado> {
    const { apn, provedor } = await this.lib;
    const n = new apn.Notification();
    n.topic = this.o.topico;
    n.pushType = 'alert';
    n.alert = { title: carga.titulo, body: carga.mensagem };
    n.sound = 'default';
    n.payload = { ...carga };
    n.expiry = Math.floor(Date.now() / 1000) + VALIDADE_S;
    const r = await provedor.send(n, token);
    if (r.sent.length > 0) return { tipo: 'aceito' };
    const f = r.failed[0];
    const motivo = (f?.response as { reason?: string } | undefined)?.reason;
    if (f?.status === 410 || motivo === 'BadDeviceToken' || motivo === 'Unregistered') return { tipo: 'sumiu' };
    if (!f?.status) return { tipo: 'repetir', motivo: f?.error?.name ?? 'falha' };
    const resultado = porStatus(f.status);
    return motivo && resultado.tipo === 'descartar'
      ? { ...resultado, motivo: `HTTP ${f.status} ${motivo}` }
      : resultado;
  }

  async fechar(): Promise<void> {
    await (await this.lib).provedor.shutdown();
  }
}
