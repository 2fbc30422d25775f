// Writes a .br and a .gz beside every text file of the build, so the backend sends them compressed without
// compressing on every request.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXTO = /\.(js|mjs|css|html|json|webmanifest|svg|txt)$/;

export function comprimir(pasta) {
  let arquivos = 0;
  const visitar = (dir) => {
    for (const nome of readdirSync(dir)) {
      const caminho = path.join(dir, nome);
      if (statSync(caminho).isDirectory()) {
        visitar(caminho);
        continue;
      }
      if (!TEXTO.test(nome)) continue;
      const conteudo = readFileSync(caminho);
      // Tiny files gain nothing from it.
      if (conteudo.length < 1024) continue;
      writeFileSync(
        caminho + '.br',
        brotliCompressSync(conteudo, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: conteudo.length,
          },
        }),
      );
      writeFileSync(caminho + '.gz', gzipSync(conteudo, { level: 9 }));
      arquivos++;
    }
  };
  visitar(pasta);
  return arquivos;
}
