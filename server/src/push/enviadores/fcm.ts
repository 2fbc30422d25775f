import type { JWT } from 'google-auth-library';
import type { CargaPush } from '@lunvara/contrato';
import { falhaDeRede, porStatus, type Enviador, type Resultado } from './resultado';

/** The members of a Firebase service account's key file that sending needs. */
export interface ContaServico {
  project_id: string;
  client_email: string;
  private_key: string;
  /** Where access tokens come from; Google's own when absent. */
  token_uri?: string;
}

export interface OpcoesFcm {
  conta: ContaServico;
  /** FCM's origin; Google's own when absent (a test names a local stand-in). */
  url?: string;
  timeoutMs?: number;
}

const ESCOPO = 'https://www.googleapis.com/auth/firebase.messaging';
const TOKEN_GOOGLE = 'https://oauth2.googleapis.com/token';

interface ErroFcm {
  error?: { status?: string; details?: { errorCode?: string }[] };
}

/** FCM HTTP v1: an access token from the service account (kept until it expires), one request a push. */
export class EnviadorFcm implements Enviador {
  // The library is loaded with the first push, not with the backend: most processes never send one.
  private readonly jwt: Promise<JWT>;
  private readonly endereco: string;

  constructor(private readonly o: OpcoesFcm) {
    this.jwt = import('google-auth-library').then(({ JWT, gaxios }) => {
      const transporter = new gaxios.Gaxios();
      const tokenUri = o.conta.token_uri;
      if (tokenUri && tokenUri !== TOKEN_GOOGLE) {
        transporter.interceptors.request.add({
          resolved: async (c) => (String(c.url) === TOKEN_GOOGLE ? { ...c, url: new URL(tokenUri) } : c),
        });
      }
      return new JWT({ email: o.conta.client_email, key: o.conta.private_key, scopes: [ESCOPO], transporter });
    });
    // A failure here is the first push's to tell (tried again), not the process's.
    this.jwt.catch(() => {});
    const base = (o.url ?? 'https://fcm.googleapis.com').replace(/\/+$/, '');
    this.endereco = `${base}/v1/projects/${encodeURIComponent(o.conta.project_id)}/messages:send`;
  }

  async enviar(token: string, carga: CargaPush): Promise<Resultado> {
    const jwt = await this.jwt;
    let acesso: string | null | undefined;
    try {
      acesso = (await jwt.getAccessToken()).token;
    } catch {
      return { tipo: 'repetir', motivo: 'token de acesso do FCM recusado' };
    }
    const mensagem = {
      token,
      // Shown by the system while the app is closed; the app reads the data members either way.
      notification: { title: carga.titulo, body: carga.mensagem },
      data: carga,
      android: { priority: 'high' },
    };
    let r: Response;
    let corpo: ErroFcm | undefined;
    try {
      r = await fetch(this.endereco, {
        method: 'POST',
        headers: { authorization: `Bearer ${acesso}`, 'content-type': 'application/json' },
        body: JSON.stringify({ message: mensagem }),
        signal: AbortSignal.timeout(this.o.timeoutMs ?? 30_000),
      });
      corpo = (await r.json().catch(() => undefined)) as ErroFcm | undefined;
    } catch (e) {
      return falhaDeRede(e);
    }
    if (r.ok) return { tipo: 'aceito' };
    const codigos = [corpo?.error?.status, ...(corpo?.error?.details ?? []).map((d) => d.errorCode)];
    if (codigos.includes('UNREGISTERED')) return { tipo: 'sumiu' };
    // An access token that expired early is made anew at the next try.
    if (r.status === 401) {
      jwt.credentials = {};
      return { tipo: 'repetir', motivo: 'HTTP 401' };
    }
    return porStatus(r.status, r.headers.get('retry-after'));
  }
}
