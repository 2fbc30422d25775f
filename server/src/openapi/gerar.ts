import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from '../app';

/** Where `npm run openapi` writes the document, from the repository's root. */
export const ARQUIVO_DOCUMENTO = 'docs/openapi.json';

/** The API document the routes make, from a backend built on a throw-away data folder. */
export async function gerarDocumento(): Promise<Record<string, unknown>> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lunvara-openapi-'));
  try {
    const app = await build({ dataDir, wwwDir: path.join(dataDir, 'sem-www') });
    try {
      await app.ready();
      return structuredClone(app.swagger()) as Record<string, unknown>;
    } finally {
      await app.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The document as the file holds it. */
export function textoDocumento(documento: unknown): string {
  return JSON.stringify(documento, null, 2) + '\n';
}
