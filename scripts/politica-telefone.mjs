// The phone build's page is served by no backend, so its Content-Security-Policy is the one in its <meta>: the
// backend's, where images and requests may also reach the firm's backend. That origin, and no other https: host,
// comes from the phone build's environment file.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { raiz } from './comum.mjs';

/** The origin of `host` in src/environments/environment.phone.ts. */
export function origemDoTelefone() {
  const ambiente = readFileSync(path.join(raiz, 'src', 'environments', 'environment.phone.ts'), 'utf8');
  const host = /\bhost:\s*'([^']+)'/.exec(ambiente)?.[1];
  if (!host) throw new Error('environment.phone.ts sem host.');
  const origem = new URL(host);
  if (origem.protocol !== 'https:') throw new Error(`O host do telefone deve ser HTTPS: ${host}`);
  return origem.origin;
}

/** The host page with `https:` in its policy's img-src and connect-src replaced by `origem`. */
export function politicaDoTelefone(html, origem) {
  let trocas = 0;
  const novo = html.replace(/(http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/, (_, antes, politica) => {
    const diretivas = politica.split(';').map((d) => {
      const [nome, ...fontes] = d.trim().split(/\s+/);
      if (nome !== 'img-src' && nome !== 'connect-src') return d.trim();
      trocas++;
      return [nome, ...fontes.filter((f) => f !== 'https:'), origem].join(' ');
    });
    return `${antes}${diretivas.join('; ')}"`;
  });
  if (trocas !== 2) throw new Error('A página não tem a política com img-src e connect-src.');
  return novo;
}

/** Puts the phone's policy into the built page in `pasta`. */
export function aplicarPoliticaDoTelefone(pasta) {
  const indice = path.join(pasta, 'index.html');
  writeFileSync(indice, politicaDoTelefone(readFileSync(indice, 'utf8'), origemDoTelefone()));
}
