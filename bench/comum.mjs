// What the benchmarks share: the paths of the build, the demo login, the browser they drive and the way they print
// figures.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const www = path.join(raiz, 'www');

/** The demo resident's headers for unit-scoped requests (101 A/101). */
export const MORADOR = {
  'content-type': 'application/x-www-form-urlencoded',
  authorization: 'Basic ' + Buffer.from('morador:morador123', 'latin1').toString('base64'),
  zv_cliente: '9',
  condominio: '101',
  bloco: 'A',
  unidade: '101',
};

/** Stops the run unless the production build is there. */
export function exigirBuild() {
  if (!existsSync(path.join(www, 'index.html'))) {
    console.error('www/index.html ausente: rode `npm run build` antes.');
    process.exit(1);
  }
}

/** Chromium as the end-to-end tests find it: CHROME_PATH, else `chromium` on PATH; never a download. */
export function caminhoChromium() {
  const caminho =
    process.env.CHROME_PATH || spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!caminho) {
    console.error('Chromium não encontrado (CHROME_PATH ou chromium no PATH).');
    process.exit(1);
  }
  return caminho;
}

/** Chromium with one phone-sized, Brazilian context, as the app is used; `contexto.browser().close()` ends it. */
export async function abrirCelular({ ignorarCertificado = false } = {}) {
  const { chromium } = createRequire(path.join(raiz, 'package.json'))('playwright-core');
  const navegador = await chromium.launch({ executablePath: caminhoChromium() });
  try {
    return await navegador.newContext({
      // For the bench's own throwaway certificate only.
      ignoreHTTPSErrors: ignorarCertificado,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
    });
  } catch (e) {
    await navegador.close();
    throw e;
  }
}

/** Prints a Markdown table: the first column aligned left, the others right. */
export function tabela(cabecalho, linhas) {
  const todas = [cabecalho, ...linhas].map((l) => l.map(String));
  const larguras = cabecalho.map((_, i) => Math.max(...todas.map((l) => l[i].length)));
  const linha = (l) =>
    '| ' + l.map((c, i) => (i === 0 ? c.padEnd(larguras[i]) : c.padStart(larguras[i]))).join(' | ') + ' |';
  console.log(
    [linha(todas[0]), '|' + larguras.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...todas.slice(1).map(linha)].join(
      '\n',
    ),
  );
}
