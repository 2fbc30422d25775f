import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PASTA = path.join(path.dirname(fileURLToPath(import.meta.url)), 'amostras');

/** A sample file of the demo data (pictures, PDFs), from the amostras folder beside this file. */
export function amostra(nome: string): Buffer {
  return readFileSync(path.join(PASTA, path.basename(nome)));
}
