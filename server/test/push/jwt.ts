import { createPublicKey, verify, type KeyObject } from 'node:crypto';

/** The claims of a JWT whose signature `chave` verifies (RS256 or ES256), else an error. */
export function conferirJwt(jwt: string, chave: KeyObject | string): Record<string, unknown> {
  const [cabeca, corpo, assinatura] = jwt.split('.');
  const { alg } = JSON.parse(Buffer.from(cabeca, 'base64url').toString()) as { alg: string };
  const dados = Buffer.from(`${cabeca}.${corpo}`);
  const sig = Buffer.from(assinatura, 'base64url');
  const key = typeof chave === 'string' ? createPublicKey(chave) : chave;
  const ok =
    alg === 'RS256'
      ? verify('RSA-SHA256', dados, key, sig)
      : alg === 'ES256' && verify('sha256', dados, { key, dsaEncoding: 'ieee-p1363' }, sig);
  if (!ok) throw new Error(`assinatura ${alg} inválida`);
  return JSON.parse(Buffer.from(corpo, 'base64url').toString());
}
