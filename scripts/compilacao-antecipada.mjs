// Chromium compiles a script that opens with this comment whole, on a background thread while it downloads. The
// first script is nearly all start-up code, so its functions no longer wait to be compiled on the main thread when
// first called: on a slow phone that compiling was most of start-up's long tasks. Other engines ignore the comment.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const DICA = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint at the top of the host page's own scripts in `pasta` (a built app), and their new hashes in the
 * service worker's manifest, which refuses a file whose content does not match. Answers the files it marked.
 */
export function marcarCompilacaoAntecipada(pasta) {
  const indice = readFileSync(path.join(pasta, 'index.html'), 'utf8');
  const scripts = [...indice.matchAll(/<script\b[^>]*\ssrc="([^"]+\.js)"/g)]
    .map((m) => m[1])
    .filter((s) => !/^[a-z]+:|^\/\//i.test(s));
  const hashes = {};
  for (const script of scripts) {
    const arquivo = path.join(pasta, script);
    const conteudo = readFileSync(arquivo, 'utf8');
    if (conteudo.startsWith(DICA)) continue;
    const marcado = DICA + conteudo;
    writeFileSync(arquivo, marcado);
    hashes['/' + script.replace(/^\//, '')] = createHash('sha1').update(marcado).digest('hex');
  }
  const manifesto = path.join(pasta, 'ngsw.json');
  if (existsSync(manifesto) && Object.keys(hashes).length) {
    const ngsw = JSON.parse(readFileSync(manifesto, 'utf8'));
    for (const [url, hash] of Object.entries(hashes)) if (url in ngsw.hashTable) ngsw.hashTable[url] = hash;
    writeFileSync(manifesto, JSON.stringify(ngsw, null, 2));
  }
  return Object.keys(hashes);
}
