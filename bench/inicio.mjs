// Start-up figures of the production build. Run after `npm run build`:
//   node bench/inicio.mjs               sizes, then start-up with a stored login under 300 ms of round-trip latency
//   node bench/inicio.mjs --orcamento   also writes the initial budget of angular.json (measured +5% / +10%)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { abrirCelular, caminhoChromium, exigirBuild, raiz, tabela, www } from './comum.mjs';
import { iniciarServidor, proxyComAtraso } from './servidor.mjs';

const LATENCIA = 300;
// The reference: the sign-in, the periods and the permissions, three round trips one after another (the
// permissions are asked only once the periods have come).
const REQUISICOES_ENCADEADAS = 3;
const N = Number(process.argv.find((a) => a.startsWith('--n='))?.slice(4) ?? 5);
const gravarOrcamento = process.argv.includes('--orcamento');

const kB = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
const mediana = (xs) => {
  const o = [...xs].sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};

// ---- (a) sizes -------------------------------------------------------------------------------------------------

exigirBuild();

const tamanho = (arquivo) => {
  const conteudo = readFileSync(path.join(www, arquivo));
  // Brotli as the backend sends it: the copy the build wrote, else the same compression done here.
  const br = existsSync(path.join(www, arquivo + '.br'))
    ? readFileSync(path.join(www, arquivo + '.br')).length
    : brotliCompressSync(conteudo, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  return { bruto: conteudo.length, gzip: gzipSync(conteudo, { level: 9 }).length, br };
};

const indice = readFileSync(path.join(www, 'index.html'), 'utf8');
const locais = (re) => [...indice.matchAll(re)].map((m) => m[1]).filter((s) => !/^[a-z]+:|^\/\//i.test(s));
const entradas = [
  ...locais(/<script[^>]*\ssrc="([^"]+\.js)"/g),
  ...locais(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
];
const estilos = [...new Set(locais(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g))];

// The page loads more than it names: every static import of an initial chunk is initial too.
const estaticos = (arquivo) => {
  const js = readFileSync(path.join(www, arquivo), 'utf8');
  const re = /(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g;
  return [...js.matchAll(re)].map((m) => m[1]);
};
const iniciais = new Set();
const fila = [...entradas];
while (fila.length) {
  const arquivo = fila.shift();
  if (iniciais.has(arquivo) || !existsSync(path.join(www, arquivo))) continue;
  iniciais.add(arquivo);
  fila.push(...estaticos(arquivo));
}

// Lazy chunks (whichever quotes the bundler writes) are named after the screen whose route loads them, or the export that is read from them.
const nomes = new Map();
for (const arquivo of readdirSync(www).filter((a) => a.endsWith('.js'))) {
  const js = readFileSync(path.join(www, arquivo), 'utf8');
  for (const m of js.matchAll(/path:["'`]([\w-]+)["'`],loadChildren:\(\)=>import\(["'`]\.\/([\w.-]+\.js)["'`]\)/g))
    nomes.set(m[2], m[1]);
  for (const m of js.matchAll(/import\(["'`]\.\/([\w.-]+\.js)["'`]\)\.then\(\(?(\w+)\)?=>(?:new )?\2\.(\w+)/g)) {
    if (!nomes.has(m[1])) nomes.set(m[1], m[3]);
  }
}

const somar = (lista) =>
  lista.reduce(
    (t, a) => {
      const s = tamanho(a);
      return { bruto: t.bruto + s.bruto, gzip: t.gzip + s.gzip, br: t.br + s.br };
    },
    { bruto: 0, gzip: 0, br: 0 },
  );
const jsInicial = somar([...iniciais]);
const cssInicial = somar(estilos);
const inicialTotal = {
  bruto: jsInicial.bruto + cssInicial.bruto,
  gzip: jsInicial.gzip + cssInicial.gzip,
  br: jsInicial.br + cssInicial.br,
};

console.log(
  `\nJavaScript inicial (${iniciais.size} arquivos: ${entradas.length} citados em index.html e seus imports estáticos)\n`,
);
tabela(
  ['arquivo', 'bruto', 'gzip -9', 'brotli'],
  [
    ...[...iniciais]
      .map((a) => [a, tamanho(a)])
      .sort((x, y) => y[1].bruto - x[1].bruto)
      .map(([a, s]) => [a, kB(s.bruto), kB(s.gzip), kB(s.br)]),
    ['JS inicial', kB(jsInicial.bruto), kB(jsInicial.gzip), kB(jsInicial.br)],
    ...estilos.map((a) => [a, kB(tamanho(a).bruto), kB(tamanho(a).gzip), kB(tamanho(a).br)]),
    ['inicial (JS + CSS)', kB(inicialTotal.bruto), kB(inicialTotal.gzip), kB(inicialTotal.br)],
  ],
);

const preguicosos = readdirSync(www)
  .filter((a) => a.endsWith('.js') && !iniciais.has(a))
  .map((a) => ({ a, ...tamanho(a) }))
  .sort((x, y) => y.bruto - x.bruto);
const totalPreguicoso = preguicosos.reduce((t, c) => t + c.bruto, 0);
console.log(`\nChunks sob demanda (${preguicosos.length}, ${kB(totalPreguicoso)} no total)\n`);
tabela(
  ['arquivo', 'carrega', 'bruto', 'gzip -9'],
  preguicosos.map((c) => [c.a, nomes.get(c.a) ?? '-', kB(c.bruto), kB(c.gzip)]),
);

// The budget counts what Angular marks initial: the scripts and the global styles.
const erro = Math.ceil((inicialTotal.bruto * 1.1) / 1000);
const aviso = Math.ceil((inicialTotal.bruto * 1.05) / 1000);
console.log(
  `\nOrçamento "initial": maximumWarning ${aviso}kB, maximumError ${erro}kB (medido ${kB(inicialTotal.bruto)})`,
);
if (gravarOrcamento) {
  const arquivo = path.join(raiz, 'angular.json');
  const config = JSON.parse(readFileSync(arquivo, 'utf8'));
  const orcamentos = config.projects.app.architect.build.configurations.production.budgets;
  const inicial = orcamentos.find((o) => o.type === 'initial');
  Object.assign(inicial, { maximumWarning: `${aviso}kB`, maximumError: `${erro}kB` });
  writeFileSync(arquivo, JSON.stringify(config, null, 2) + '\n');
  spawnSync(path.join(raiz, 'node_modules', '.bin', 'prettier'), ['--write', arquivo], { stdio: 'ignore' });
  console.log('angular.json atualizado.');
}

// ---- (b) start-up with a stored login ---------------------------------------------------------------------------

// Before the server starts: without a browser there is nothing to measure.
caminhoChromium();

const { endereco: origem, parar: pararServidor } = await iniciarServidor();
// What the proxy holds back, and for how long: switched between the scenarios.
let atrasar = () => 0;
const { endereco, parar: pararProxy } = await proxyComAtraso(origem, (url) => atrasar(url));

// Polled every frame: the moment the home screen is on screen, in ms since the navigation started.
const homeVisivel = () => {
  const el = document.querySelector('page-home');
  if (!el || el.classList.contains('ion-page-invisible') || el.classList.contains('ion-page-hidden')) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && performance.now();
};

/** Logs in and waits until the login is stored, so the next reload starts with it. */
async function entrar(pagina, endereco) {
  await pagina.goto(endereco);
  await pagina.getByPlaceholder('Login').first().fill('morador');
  await pagina.getByPlaceholder('Senha').first().fill('morador123');
  await pagina.getByRole('button', { name: 'Login', exact: true }).first().click();
  await pagina.waitForFunction(homeVisivel, null, { polling: 'raf', timeout: 30_000 });
  // The stored login is written once the condominium list has answered.
  await pagina.waitForLoadState('networkidle');
}

/**
 * Reloads without the service worker: with `cacheHttp`, the app's files from the browser's cache, as a start of an app
 * the browser keeps but no service worker serves; without it, nothing kept, as a first visit but with a stored login.
 */
async function semServiceWorker(contexto, pagina, { cacheHttp = false } = {}) {
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cacheHttp });
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  return cdp;
}

async function medir(pagina, rodadas) {
  const tempos = [];
  for (let i = 0; i < rodadas; i++) {
    await pagina.reload({ waitUntil: 'commit' });
    const h = await pagina.waitForFunction(homeVisivel, null, { polling: 'raf', timeout: 60_000 });
    tempos.push(await h.jsonValue());
    // The home screen's own requests end before the next start: a reload would cut them and queue behind them.
    await pagina.waitForLoadState('networkidle');
  }
  return tempos;
}

/**
 * `celularBarato`: the page's main thread 4 times slower and downloads at 1.6 Mbit/s, as Lighthouse's phone.
 * `cacheHttp`: the files the login left in the browser's cache are kept.
 */
async function medirHttp2({ celularBarato = false, cacheHttp = false } = {}) {
  const h2 = await proxyComAtraso(origem, () => LATENCIA, { http2: true });
  const outro = await abrirCelular({ ignorarCertificado: true });
  try {
    const pagina = await outro.newPage();
    await entrar(pagina, h2.endereco);
    const cdp = await semServiceWorker(outro, pagina, { cacheHttp });
    if (celularBarato) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The latency is the proxy's already.
      const banda = { downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, ...banda });
    }
    return await medir(pagina, N);
  } finally {
    await outro.browser()?.close();
    await h2.parar();
  }
}

const resultados = [];
let contexto;
try {
  contexto = await abrirCelular();
  const pagina = await contexto.newPage();
  await entrar(pagina, endereco);
  // And the service worker has every file of the app.
  await pagina.waitForFunction(
    async () => {
      if (!navigator.serviceWorker?.controller) return false;
      const nome = (await caches.keys()).find((n) => n.includes(':assets:app:cache'));
      if (!nome) return false;
      const manifesto = await (await fetch('/ngsw.json')).json();
      return (await (await caches.open(nome)).keys()).length >= manifesto.assetGroups[0].urls.length;
    },
    null,
    { timeout: 60_000, polling: 500 },
  );

  const api = [];
  pagina.on('request', (r) => {
    if (r.url().includes('/velmora_api-v2/')) api.push(new URL(r.url()).pathname);
  });
  // Every request 300 ms away, the app's own files too: the web build's start over the six connections a browser
  // opens to an HTTP/1.1 host, then from a host speaking HTTP/2, as one on the internet. First with the files the
  // browser kept (and the compiled code it keeps with them, which a start with the cache off would throw away), then
  // with nothing kept, as a first visit but with a stored login.
  atrasar = () => LATENCIA;
  const cdp = await semServiceWorker(contexto, pagina, { cacheHttp: true });
  const h1Cache = await medir(pagina, N);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  api.length = 0;
  resultados.push(['frio, cache vazio (web, HTTP/1.1)', await medir(pagina, N)]);
  const chamadas = [...new Set(api)];
  const porInicio = api.length / N;
  resultados.push(['frio, cache vazio (web, HTTP/2)', await medirHttp2()]);
  resultados.push(['o mesmo num celular barato (CPU 4×, 1,6 Mbit/s)', await medirHttp2({ celularBarato: true })]);
  resultados.push(['frio, arquivos no cache HTTP (web, HTTP/1.1)', h1Cache]);
  resultados.push(['frio, arquivos no cache HTTP (web, HTTP/2)', await medirHttp2({ cacheHttp: true })]);
  resultados.push(['o mesmo num celular barato', await medirHttp2({ celularBarato: true, cacheHttp: true })]);

  // The installed web app: its files from the service worker, which still checks for a new version.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.setBypassServiceWorker', { bypass: false });
  resultados.push(['com service worker (web instalado)', await medir(pagina, N)]);

  // Only the backend 300 ms away: the phone app, whose files are on the phone.
  atrasar = (url) => (url.startsWith('/velmora_api-v2/') ? LATENCIA : 0);
  resultados.push(['latência só na API (app)', await medir(pagina, N)]);

  console.log(`\nInício com login guardado até page-home visível, ${N} recargas, ${LATENCIA} ms de ida e volta\n`);
  const ref = REQUISICOES_ENCADEADAS * LATENCIA;
  tabela(
    ['cenário', 'mediana', `÷ ${ref} ms`, 'mín', 'máx', 'medidas (ms)'],
    resultados.map(([nome, t]) => [
      nome,
      `${Math.round(mediana(t))} ms`,
      (mediana(t) / ref).toFixed(2),
      `${Math.round(Math.min(...t))} ms`,
      `${Math.round(Math.max(...t))} ms`,
      t.map(Math.round).join(' '),
    ]),
  );
  console.log(`\nPedidos à API por início: ${porInicio.toFixed(1)} (${chamadas.join(', ')})`);
} finally {
  await contexto?.browser()?.close();
  await pararProxy();
  await pararServidor();
}

// Everything is printed and stopped; a connection the browser or a proxy left half-open must not keep the run alive.
process.exit(0);
