import { createHmac, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** scrypt cost: about 50 ms a hash; checks of known-good credentials are cached below. */
const N = 16384;
const R = 8;
const P = 1;
const TAMANHO = 32;

function derivar(senha: string, sal: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((ok, falha) =>
    scrypt(senha, sal, TAMANHO, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (e, chave) => (e ? falha(e) : ok(chave))),
  );
}

function formatar(sal: Buffer, chave: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${sal.toString('base64')}$${chave.toString('base64')}`;
}

export async function hashSenha(senha: string): Promise<string> {
  const sal = randomBytes(16);
  return formatar(sal, await derivar(senha, sal, N, R, P));
}

/** Synchronous form, for the seed only. */
export function hashSenhaSync(senha: string): string {
  const sal = randomBytes(16);
  return formatar(sal, scryptSync(senha, sal, TAMANHO, { N, r: R, p: P }));
}

export async function confereSenha(senha: string, hash: string): Promise<boolean> {
  const partes = hash.split('$');
  if (partes.length !== 6 || partes[0] !== 'scrypt') return false;
  const [n, r, p] = partes.slice(1, 4).map(Number);
  const sal = Buffer.from(partes[4], 'base64');
  const esperado = Buffer.from(partes[5], 'base64');
  const obtido = await derivar(senha, sal, n, r, p);
  return obtido.length === esperado.length && timingSafeEqual(obtido, esperado);
}

let ficticio: string | undefined;
/** A hash of nothing anyone knows, with the real ones' cost: checked where no real hash is, to spend the same. */
export function hashFicticio(): string {
  ficticio ??= hashSenhaSync(randomBytes(12).toString('hex'));
  return ficticio;
}

export async function gastarTempo(senha: string): Promise<void> {
  await confereSenha(senha, hashFicticio());
}

/**
 * Remembers credentials already checked, keyed by an HMAC under a key of this process only, so the
 * Basic check on every request does not pay scrypt each time. The stored hash is part of the key:
 * a password change makes the old entry useless.
 */
export class CacheCredenciais {
  private readonly segredo = randomBytes(32);
  private readonly vistos = new Set<string>();

  constructor(private readonly limite = 5000) {}

  private id(login: string, senha: string, hash: string): string {
    return this.chave(`${login}\0${hash}`, senha);
  }

  /** A key for these credentials that holds no password: an HMAC under this process's own key. */
  chave(quem: string, senha: string): string {
    return createHmac('sha256', this.segredo).update(quem).update('\0').update(senha).digest('base64');
  }

  tem(login: string, senha: string, hash: string): boolean {
    return this.vistos.has(this.id(login, senha, hash));
  }

  guardar(login: string, senha: string, hash: string): void {
    if (this.vistos.size >= this.limite) this.vistos.clear();
    this.vistos.add(this.id(login, senha, hash));
  }
}

const ALFABETO = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A temporary password: 10 characters without look-alikes (no 0/O, 1/l/I). */
export function senhaTemporaria(): string {
  let s = '';
  for (let i = 0; i < 10; i++) s += ALFABETO[randomInt(ALFABETO.length)];
  return s;
}
