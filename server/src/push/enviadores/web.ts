import { isIP } from 'node:net';
import * as webpush from 'web-push';
import type { CargaPush } from '@lunvara/contrato';
import type { AssinaturaWeb } from '../tokens';
import type { ChavesVapid } from '../chaves-vapid';
import { falhaDeRede, porStatus, type Enviador, type Resultado } from './resultado';

export interface OpcoesWeb {
  vapid: ChavesVapid;
  /** Origins besides public HTTPS ones that an endpoint may have (a local push service). */
  origensExtras?: string[];
  timeoutMs?: number;
}

// Four weeks, as the push services keep them at most.
const TTL = 28 * 24 * 60 * 60;
// A signed VAPID claim serves every push to one service for this long (24 h at most), and is made anew an hour
// before it ends: signing one per push would cost more than the encryption.
const VALIDADE_VAPID_S = 12 * 60 * 60;
const RENOVAR_ANTES_S = 60 * 60;

/**
 * Whether a subscription's endpoint may be called: the browser chose it, so it must be a public HTTPS name and
 * never one of this machine's or its network's addresses, unless a setting names its origin.
 */
export function endpointPermitido(endpoint: string, extras: readonly string[] = []): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (extras.includes(url.origin)) return true;
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (url.protocol !== 'https:' || url.username || url.password || isIP(host) !== 0) return false;
  if (!host.includes('.') || host.endsWith('.localhost') || host.endsWith('.local')) return false;
  return url.port === '' || url.port === '443';
}

/** Web Push: the payload encrypted for the subscription, signed with our VAPID key, sent with fetch. */
export class EnviadorWeb implements Enviador {
  private readonly extras: string[];
  private readonly vapidPorServico = new Map<string, { autorizacao: string; expira: number }>();

  constructor(private readonly o: OpcoesWeb) {
    this.extras = (o.origensExtras ?? []).map((x) => new URL(x).origin);
  }

  aceita(endpoint: string): boolean {
    return endpointPermitido(endpoint, this.extras);
  }

  private autorizacao(servico: string): string {
    const agora = Math.floor(Date.now() / 1000);
    const guardada = this.vapidPorServico.get(servico);
    if (guardada && guardada.expira - agora > RENOVAR_ANTES_S) return guardada.autorizacao;
    const expira = agora + VALIDADE_VAPID_S;
    const { publica, privada, assunto } = this.o.vapid;
    const autorizacao = webpush.getVapidHeaders(servico, assunto, publica, privada, 'aes128gcm', expira).Authorization;
    // Services are few; a map grown past that holds junk endpoints, and starting over costs one signature each.
    if (this.vapidPorServico.size >= 100) this.vapidPorServico.clear();
    this.vapidPorServico.set(servico, { autorizacao, expira });
    return autorizacao;
  }

  async enviar(token: string, carga: CargaPush): Promise<Resultado> {
    const assinatura = JSON.parse(token) as AssinaturaWeb;
    // A subscription kept before the rule changed: it can never be sent to.
    if (!this.aceita(assinatura.endpoint)) return { tipo: 'sumiu' };
    let pedido: webpush.RequestDetails;
    try {
      pedido = webpush.generateRequestDetails(assinatura, JSON.stringify(carga), {
        headers: { Authorization: this.autorizacao(new URL(assinatura.endpoint).origin) },
        TTL,
      });
    } catch {
      return { tipo: 'descartar', motivo: 'assinatura inutilizável' };
    }
    let r: Response;
    try {
      r = await fetch(pedido.endpoint, {
        method: pedido.method,
        headers: pedido.headers,
        body: pedido.body ? new Uint8Array(pedido.body) : null,
        redirect: 'error',
        signal: AbortSignal.timeout(this.o.timeoutMs ?? 30_000),
      });
      await r.arrayBuffer();
    } catch (e) {
      return falhaDeRede(e);
    }
    if (r.status >= 200 && r.status < 300) return { tipo: 'aceito' };
    if (r.status === 404 || r.status === 410) return { tipo: 'sumiu' };
    return porStatus(r.status, r.headers.get('retry-after'));
  }
}
