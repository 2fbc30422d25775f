import { createECDH } from 'node:crypto';
import { chmodSync, existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as webpush from 'web-push';
import type { Banco } from '../db';

/** The keys that sign Web Push requests; both base64url, as browsers and push services take them. */
export interface ChavesVapid {
  /** 65 bytes, the uncompressed P-256 point the browser subscribes with; public. */
  publica: string;
  /** 32 bytes; never leaves the server. */
  privada: string;
  /** mailto: or https: address the push services may contact. */
  assunto: string;
}

/** VAPID_PUBLIC_KEY, VAPID_PRIVATE_KEY, VAPID_SUBJECT; the key pair is given whole or not at all. */
export interface AjustesVapid {
  publica?: string;
  privada?: string;
  assunto?: string;
}

export const ASSUNTO_PADRAO = 'mailto:nao-responda@lunvara.com.br';
export const ARQUIVO_VAPID = 'vapid.json';

/** The public key of a private one, or undefined when it is no P-256 private key. */
function publicaDe(privada: string): string | undefined {
  try {
    const ecdh = createECDH('prime256v1');
    ecdh.setPrivateKey(Buffer.from(privada, 'base64url'));
    return ecdh.getPublicKey().toString('base64url');
  } catch {
    return undefined;
  }
}

/** The pair is usable: the private key is one and the public key is its own (a wrong pair fails every send). */
export function parVapidValido(publica: unknown, privada: unknown): boolean {
  return (
    typeof publica === 'string' &&
    typeof privada === 'string' &&
    /^[A-Za-z0-9_-]{43}$/.test(privada) &&
    /^[A-Za-z0-9_-]{87}$/.test(publica) &&
    publicaDe(privada) === publica
  );
}

/** A new pair, written whole under another name first: a process starting meanwhile reads all of it or nothing. */
function gravarNovas(arquivo: string): void {
  const { publicKey, privateKey } = webpush.generateVAPIDKeys();
  const provisorio = `${arquivo}.${process.pid}.${Date.now()}`;
  writeFileSync(provisorio, JSON.stringify({ publica: publicKey, privada: privateKey }), { mode: 0o600 });
  try {
    // Fails when another process was first: its pair is the one kept.
    linkSync(provisorio, arquivo);
  } catch (e) {
    if ((e as { code?: string }).code !== 'EEXIST') throw e;
  } finally {
    rmSync(provisorio, { force: true });
  }
}

/** The pair kept in the data folder, written at the first start. */
function chavesDaPasta(dataDir: string): { publica: string; privada: string } {
  const arquivo = path.join(dataDir, ARQUIVO_VAPID);
  if (!existsSync(arquivo)) {
    mkdirSync(dataDir, { recursive: true });
    gravarNovas(arquivo);
  }
  chmodSync(arquivo, 0o600);
  let guardado: { publica?: unknown; privada?: unknown };
  try {
    guardado = JSON.parse(readFileSync(arquivo, 'utf8')) as typeof guardado;
  } catch {
    guardado = {};
  }
  const { publica, privada } = guardado;
  if (typeof publica === 'string' && typeof privada === 'string' && parVapidValido(publica, privada)) {
    return { publica, privada };
  }
  // Replacing it would silently cut off every browser subscribed with the old key.
  throw new Error(
    `Chaves VAPID ilegíveis em ${arquivo}: apague o arquivo ou defina VAPID_PUBLIC_KEY e VAPID_PRIVATE_KEY.`,
  );
}

/**
 * The Web Push keys: those of the settings when given, else the pair kept in DATA_DIR. Throws when the settings
 * give half a pair or keys that do not belong together.
 */
export function chavesVapid(dataDir: string, ajustes: AjustesVapid = {}): ChavesVapid {
  const assunto = ajustes.assunto || ASSUNTO_PADRAO;
  const { publica, privada } = ajustes;
  if (!publica && !privada) return { ...chavesDaPasta(dataDir), assunto };
  if (publica && privada && parVapidValido(publica, privada)) return { publica, privada, assunto };
  throw new Error('VAPID_PUBLIC_KEY e VAPID_PRIVATE_KEY devem ser definidas juntas e formar um par.');
}

/**
 * The same, with the pair kept in the database instead of DATA_DIR when it is PostgreSQL: every process that shares
 * it signs with one pair, the one the browsers subscribed with.
 */
export async function chavesVapidDe(banco: Banco, dataDir: string, ajustes: AjustesVapid = {}): Promise<ChavesVapid> {
  if (banco.tipo !== 'postgres' || ajustes.publica || ajustes.privada) return chavesVapid(dataDir, ajustes);
  const { publicKey, privateKey } = webpush.generateVAPIDKeys();
  await banco.db
    .insertInto('segredo')
    .values({ nome: 'vapid', valor: JSON.stringify({ publica: publicKey, privada: privateKey }) })
    .onConflict((oc) => oc.column('nome').doNothing())
    .execute();
  const { valor } = await banco.db
    .selectFrom('segredo')
    .select('valor')
    .where('nome', '=', 'vapid')
    .executeTakeFirstOrThrow();
  const { publica, privada } = JSON.parse(valor) as { publica?: unknown; privada?: unknown };
  if (typeof publica !== 'string' || typeof privada !== 'string' || !parVapidValido(publica, privada)) {
    throw new Error('Chaves VAPID ilegíveis no banco (segredo "vapid"): defina VAPID_PUBLIC_KEY e VAPID_PRIVATE_KEY.');
  }
  return { publica, privada, assunto: ajustes.assunto || ASSUNTO_PADRAO };
}
