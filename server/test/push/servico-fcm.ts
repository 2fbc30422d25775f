import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import { onTestFinished } from 'vitest';
import type { ContaServico } from '../../src/push/enviadores/fcm';
import { conferirJwt } from './jwt';
import { escutar, fechar } from './portas';

export interface MensagemFcm {
  token: string;
  notification: { title: string; body: string };
  data: Record<string, unknown>;
}

async function corpo(r: IncomingMessage): Promise<string> {
  let t = '';
  for await (const c of r) t += c;
  return t;
}

/**
 * A stand-in for Google's token endpoint and FCM HTTP v1: it checks the service account's signed assertion and the
 * access token it gave, keeps what it accepts, answers UNREGISTERED for the tokens in `sumidos`, and 503 for the
 * next `falhas` sends.
 */
export async function servicoFcm() {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const acesso = randomUUID();
  const estado = {
    recebidas: [] as MensagemFcm[],
    sumidos: new Set<string>(),
    falhas: 0,
    tokensDeAcesso: 0,
  };
  const servidor = createServer(async (req, res) => {
    const texto = await corpo(req);
    const responder = (status: number, json: object) => {
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(json));
    };
    if (req.url === '/token') {
      const assercao = new URLSearchParams(texto).get('assertion') ?? '';
      let claims: Record<string, unknown>;
      try {
        claims = conferirJwt(assercao, publicKey);
      } catch {
        return responder(400, { error: 'invalid_grant' });
      }
      if (claims.scope !== 'https://www.googleapis.com/auth/firebase.messaging') return responder(400, {});
      estado.tokensDeAcesso++;
      return responder(200, { access_token: acesso, expires_in: 3600, token_type: 'Bearer' });
    }
    if (req.url !== '/v1/projects/condominios-teste/messages:send') return responder(404, {});
    if (req.headers.authorization !== `Bearer ${acesso}`)
      return responder(401, { error: { status: 'UNAUTHENTICATED' } });
    if (estado.falhas > 0) {
      estado.falhas--;
      return responder(503, { error: { status: 'UNAVAILABLE' } });
    }
    const { message } = JSON.parse(texto) as { message: MensagemFcm };
    if (estado.sumidos.has(message.token)) {
      return responder(404, {
        error: {
          status: 'NOT_FOUND',
          details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }],
        },
      });
    }
    estado.recebidas.push(message);
    responder(200, { name: `projects/condominios-teste/messages/${estado.recebidas.length}` });
  });
  const porta = await escutar(servidor);
  onTestFinished(() => fechar(servidor));
  const origem = `http://127.0.0.1:${porta}`;
  const conta: ContaServico = {
    project_id: 'condominios-teste',
    client_email: 'push@condominios-teste.iam.gserviceaccount.com',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    token_uri: `${origem}/token`,
  };
  return { estado, opcoes: { conta, url: origem } };
}
