// The login page as a phone on a mobile network sees it: Lighthouse's mobile performance audit (median of 3) and
// the bytes that crossed the wire. Run after `npm run build`:
//   node bench/lighthouse.mjs           3 runs
//   node bench/lighthouse.mjs --n=5
import { createRequire } from 'node:module';
import path from 'node:path';
import { caminhoChromium, exigirBuild, raiz, tabela } from './comum.mjs';
import { iniciarServidor, portaLivre } from './servidor.mjs';

const N = Number(process.argv.find((a) => a.startsWith('--n='))?.slice(4) ?? 3);
const require = createRequire(path.join(raiz, 'package.json'));
const { chromium } = require('playwright-core');
const { default: lighthouse } = await import('lighthouse');

const mediana = (xs) => {
  const o = [...xs].sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};

exigirBuild();
const { endereco, parar } = await iniciarServidor();
const medidas = [];
let navegador;
try {
  for (let i = 0; i < N; i++) {
    const porta = await portaLivre();
    // A fresh browser each run: nothing cached, no service worker yet.
    navegador = await chromium.launch({
      executablePath: caminhoChromium(),
      args: [`--remote-debugging-port=${porta}`, '--no-first-run', '--disable-background-networking'],
    });
    const r = await lighthouse(
      endereco,
      { port: porta, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      // Lighthouse's default: a mid-range phone on a slow 4G link, simulated.
      undefined,
    );
    await navegador.close();
    navegador = undefined;
    const a = r.lhr.audits;
    medidas.push({
      nota: Math.round(r.lhr.categories.performance.score * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      bytes: a['total-byte-weight'].numericValue,
    });
  }
} finally {
  await navegador?.close();
  await parar();
}

console.log(`\nLighthouse ${require('lighthouse/package.json').version}, celular, página de login, ${N} rodadas\n`);
const m = (k) => mediana(medidas.map((x) => x[k]));
tabela(
  ['medida', 'mediana', 'rodadas'],
  [
    ['nota de desempenho', m('nota'), medidas.map((x) => x.nota).join(' ')],
    ['FCP', `${(m('fcp') / 1000).toFixed(2)} s`, medidas.map((x) => (x.fcp / 1000).toFixed(2)).join(' ')],
    ['LCP', `${(m('lcp') / 1000).toFixed(2)} s`, medidas.map((x) => (x.lcp / 1000).toFixed(2)).join(' ')],
    ['CLS', m('cls').toFixed(3), medidas.map((x) => x.cls.toFixed(3)).join(' ')],
    ['TBT', `${Math.round(m('tbt'))} ms`, medidas.map((x) => Math.round(x.tbt)).join(' ')],
    [
      'bytes na rede',
      `${(m('bytes') / 1000).toFixed(1)} kB`,
      medidas.map((x) => (x.bytes / 1000).toFixed(1)).join(' '),
    ],
  ],
);
