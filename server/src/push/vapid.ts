import { existsSync, linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as webpush from 'web-push';

/** The server's Web Push identity: the public key the browsers subscribe with, and its private half. */
export interface ChavesVapid {
  publicKey: string;
  privateKey: string;
}

const ARQUIVO = 'vapid.json';

function lerArquivo(arquivo: string): ChavesVapid | undefined {
  try {
    const c = JSON.parse(readFileSync(arquivo, 'utf8')) as Partial<ChavesVapid>;
    if (typeof c.publicKey === 'string' && typeof c.privateKey === 'string') {
      return { publicKey: c.publicKey, privateKey: c.privateKey };
    }
  } catch {
    // unreadable: made anew below
  }
  return undefined;
}

/**
 * The VAPID keys: those given by settings, else those in DATA_DIR, made there at the first start and kept (a new
 * pair would orphan every browser's subscription).
 */
export function chavesVapid(dataDir: string, dadas?: Partial<ChavesVapid>): ChavesVapid {
  if (dadas?.publicKey && dadas.privateKey) return { publicKey: dadas.publicKey, privateKey: dadas.privateKey };
  const arquivo = path.join(dataDir, ARQUIVO);
  const guardadas = existsSync(arquivo) ? lerArquivo(arquivo) : undefined;
  if (guardadas) return guardadas;
  const novas = webpush.generateVAPIDKeys();
  const temporario = `${arquivo}.${process.pid}.tmp`;
  writeFileSync(temporario, JSON.stringify(novas), { mode: 0o600 });
  try {
    // A link never replaces: of two processes starting together, the first pair written is the one both use.
    linkSync(temporario, arquivo);
    return novas;
  } catch (e) {
    if ((e as { code?: string }).code !== 'EEXIST') throw e;
    const outra = lerArquivo(arquivo);
    if (!outra) throw e;
    return outra;
  } finally {
    unlinkSync(temporario);
  }
}
