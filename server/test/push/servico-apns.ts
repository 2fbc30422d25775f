import { execFileSync } from 'node:child_process';
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { onTestFinished } from 'vitest';
import type { OpcoesApns } from '../../src/push/enviadores/apns';
import { conferirJwt } from './jwt';
import { escutar, fechar } from './portas';

export interface RecebidaApns {
  token: string;
  topico: string;
  tipo: string;
  corpo: { aps: { alert: { title: string; body: string } } } & Record<string, unknown>;
}

/** A throwaway certificate for 127.0.0.1, made by openssl. */
function certificado(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(path.join(tmpdir(), 'apns-cert-'));
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1'].concat([
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        path.join(dir, 'k.pem'),
        '-out',
        path.join(dir, 'c.pem'),
      ]),
      { stdio: 'ignore' },
    );
    return { key: readFileSync(path.join(dir, 'k.pem')), cert: readFileSync(path.join(dir, 'c.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A stand-in for APNs over HTTP/2 and TLS: it checks the provider token against the team's key, keeps what it
 * accepts, and answers 410 Unregistered or 400 BadDeviceToken for the tokens given.
 */
export async function servicoApns() {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const { key, cert } = certificado();
  const estado = {
    recebidas: [] as RecebidaApns[],
    gone: new Set<string>(),
    invalidos: new Set<string>(),
  };
  const servidor = createSecureServer({ key, cert }, (req, res) => {
    let texto = '';
    req.on('data', (c) => (texto += c));
    req.on('end', () => {
      const responder = (status: number, json?: object) => {
        res.writeHead(status, { 'apns-id': randomUUID() }).end(json ? JSON.stringify(json) : '');
      };
      const token = /^\/3\/device\/([0-9a-f]+)$/.exec(req.url)?.[1];
      if (req.method !== 'POST' || !token) return responder(404, { reason: 'BadPath' });
      try {
        const claims = conferirJwt(String(req.headers.authorization).replace(/^bearer /, ''), publicKey);
        if (claims.iss !== 'EQUIPE1234') throw new Error('equipe');
      } catch {
        return responder(403, { reason: 'InvalidProviderToken' });
      }
      if (estado.gone.has(token)) return responder(410, { reason: 'Unregistered', timestamp: 0 });
      if (estado.invalidos.has(token)) return responder(400, { reason: 'BadDeviceToken' });
      estado.recebidas.push({
        token,
        topico: String(req.headers['apns-topic']),
        tipo: String(req.headers['apns-push-type']),
        corpo: JSON.parse(texto),
      });
      responder(200);
    });
  });
  const porta = await escutar(servidor);
  onTestFinished(() => fechar(servidor));
  const opcoes: OpcoesApns = {
    chave: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    chaveId: 'CHAVE12345',
    equipeId: 'EQUIPE1234',
    topico: 'br.com.lunvara.condominios',
    producao: false,
    endereco: `127.0.0.1:${porta}`,
    ca: [cert],
  };
  return { estado, opcoes };
}
