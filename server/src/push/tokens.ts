/** How a device token is reached: a browser's Web Push subscription, or a phone's FCM or APNs token. */
export type TipoToken = 'web' | 'fcm' | 'apns';

export interface AssinaturaWeb {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export interface TokenLido {
  tipo: TipoToken;
  /** The token as it is sent to its push service (a subscription's canonical JSON text). */
  token: string;
  /**
   * What stays the same when the device's token changes, so a newer token replaces the older one: an FCM
   * token's installation id (the part before its colon), a subscription's endpoint; an APNs token only itself.
   */
  aparelho: string;
}

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;
const APNS = /^(?:[0-9a-fA-F]{2}){32,100}$/;
const FCM = /^[A-Za-z0-9_:-]{20,4096}$/;

function assinatura(texto: string): AssinaturaWeb | undefined {
  let v: unknown;
  try {
    v = JSON.parse(texto);
  } catch {
    return undefined;
  }
  const a = v as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } } | null;
  if (typeof a?.endpoint !== 'string' || typeof a.keys?.p256dh !== 'string' || typeof a.keys.auth !== 'string') {
    return undefined;
  }
  const { endpoint, keys } = a as AssinaturaWeb;
  if (!BASE64URL.test(keys.p256dh) || !BASE64URL.test(keys.auth)) return undefined;
  // A P-256 point uncompressed, and a 16-byte secret: what the payload is encrypted with.
  const ponto = Buffer.from(keys.p256dh, 'base64url');
  if (ponto.length !== 65 || ponto[0] !== 4 || Buffer.from(keys.auth, 'base64url').length !== 16) return undefined;
  try {
    const url = new URL(endpoint);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  } catch {
    return undefined;
  }
  return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}

/** Parts of an FCM-backed endpoint or token: '<installation id>:<rest>'. */
function instalacao(texto: string): string | undefined {
  const i = texto.indexOf(':');
  return i > 0 ? texto.slice(0, i) : undefined;
}

/** The token's kind by its form, or nothing when it is none of the three. */
export function lerToken(texto: string): TokenLido | undefined {
  const t = texto.trim();
  if (t.startsWith('{')) {
    const a = assinatura(t);
    if (!a) return undefined;
    const url = new URL(a.endpoint);
    const ultimo = url.pathname.split('/').pop() ?? '';
    const fid = instalacao(decodeURIComponent(ultimo));
    return {
      tipo: 'web',
      token: JSON.stringify(a),
      aparelho: fid ? `${url.origin}${url.pathname.slice(0, -ultimo.length)}${fid}` : a.endpoint,
    };
  }
  if (APNS.test(t)) return { tipo: 'apns', token: t.toLowerCase(), aparelho: t.toLowerCase() };
  if (FCM.test(t)) return { tipo: 'fcm', token: t, aparelho: instalacao(t) ?? t };
  return undefined;
}
