// Start-up figures of the production build. Run after `npm run build`:
//   node bench/inicio.mjs               sizes, then start-up with a stored login under 300 ms of round-trip latency
//   node bench/inicio.mjs --orcamento   also writes the initial budget of angular.json (measured +5% / +10%)
//   node bench/inicio.mjs --toque       sizes, then only the tap on "Login" on a cheap phone, first and second visit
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
const soToque = process.argv.includes('--toque');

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

/** Lighthouse's phone: the main thread 4 times slower, downloads at 1.6 Mbit/s. The latency is the proxy's. */
async function comoCelularBarato(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const banda = { downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, ...banda });
}

// ---- (c) the tap on "Login" ---------------------------------------------------------------------------------------

// Slow 4G's round trip, with the cheap phone's CPU and bandwidth.
const LATENCIA_4G = 150;

/**
 * Put in every page before its scripts: once armed, the tap's time (the click on the login screen), the moment the
 * loading indicator stops being hidden, the start of the sign-in request and the first frame with the home screen.
 */
function marcarToque() {
  const m = { armado: false };
  window.__toque = m;
  document.addEventListener(
    'click',
    (e) => {
      if (m.armado && m.toque === undefined && e.target.closest?.('page-login')) m.toque = e.timeStamp;
    },
    true,
  );
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries())
      if (m.pedido === undefined && e.name.includes('/auth/check')) m.pedido = e.startTime;
  }).observe({ type: 'resource' });
  // The indicator shows in the frame in which it stops being hidden.
  const aberto = new MutationObserver(() => {
    if (
      m.toque !== undefined &&
      m.indicador === undefined &&
      document.querySelector('ion-loading:not(.overlay-hidden)')
    )
      m.indicador = performance.now();
  });
  new MutationObserver((mudancas) => {
    for (const mudanca of mudancas)
      for (const no of mudanca.addedNodes)
        if (no.nodeName === 'ION-LOADING') aberto.observe(no, { attributes: true, attributeFilter: ['class'] });
  }).observe(document, { childList: true, subtree: true });
  const quadro = () => {
    const home = document.querySelector('page-home');
    if (m.toque !== undefined && m.home === undefined && home && !home.matches('.ion-page-invisible, .ion-page-hidden'))
      m.home = performance.now();
    requestAnimationFrame(quadro);
  };
  requestAnimationFrame(quadro);
}

/** Types the demo login, taps "Login" and waits for the home screen; the times from the tap, in ms. */
async function tocarLogin(pagina) {
  await pagina.getByPlaceholder('Login').fill('morador');
  await pagina.getByPlaceholder('Senha').fill('morador123');
  // A bare touch where the button is, once the typing has settled: Playwright's own checks before a click would run
  // on the page's main thread.
  const botao = await pagina.getByRole('button', { name: 'Login', exact: true }).boundingBox();
  await pagina.waitForTimeout(500);
  await pagina.evaluate(() => (window.__toque.armado = true));
  await pagina.touchscreen.tap(botao.x + botao.width / 2, botao.y + botao.height / 2);
  await pagina.waitForFunction(() => window.__toque.home !== undefined, null, { timeout: 120_000 });
  const m = await pagina.evaluate(() => window.__toque);
  // The stored login is written once the condominium list has answered; the next start must not find it half done.
  await pagina.waitForFunction(() => localStorage.getItem('CapacitorStorage.currentUser') !== null);
  await pagina.waitForLoadState('networkidle');
  return { indicador: m.indicador - m.toque, pedido: m.pedido - m.toque, home: m.home - m.toque };
}

/** A new phone-sized browser on the cheap phone, with the marks in place. */
async function celularNovo() {
  const contexto = await abrirCelular();
  const pagina = await contexto.newPage();
  await pagina.addInitScript(marcarToque);
  return { contexto, pagina, cdp: await contexto.newCDPSession(pagina) };
}

/** Until `condicao`, which may be async (waitForFunction takes a promise for a yes), is true in the page. */
async function aguardar(pagina, condicao, prazo = 120_000) {
  const fim = Date.now() + prazo;
  while (!(await pagina.evaluate(condicao))) {
    if (Date.now() > fim) throw new Error('prazo esgotado: ' + condicao.name);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const workerAtivo = () => navigator.serviceWorker.getRegistration().then((r) => !!r?.active);

/** First visits: nothing kept, the tap as soon as the worker is active and downloading the app. */
async function primeiraVisita(endereco) {
  const medidas = [];
  for (let i = 0; i < N; i++) {
    const { contexto, pagina, cdp } = await celularNovo();
    try {
      await comoCelularBarato(cdp);
      await pagina.goto(endereco);
      await aguardar(pagina, workerAtivo);
      medidas.push(await tocarLogin(pagina));
    } finally {
      await contexto.browser()?.close();
    }
  }
  return medidas;
}

/** Second visits: the worker installed and serving the app, nothing stored, so each start shows the login screen. */
async function segundaVisita(endereco) {
  const { contexto, pagina, cdp } = await celularNovo();
  try {
    await pagina.goto(endereco);
    await esperarInstalado(pagina);
    await comoCelularBarato(cdp);
    const medidas = [];
    for (let i = 0; i < N; i++) {
      await pagina.evaluate(() => localStorage.clear());
      await pagina.reload();
      medidas.push(await tocarLogin(pagina));
    }
    return medidas;
  } finally {
    await contexto.browser()?.close();
  }
}

/** Until the service worker controls the page and has every file of the app. */
function esperarInstalado(pagina) {
  return aguardar(pagina, async function appInstalado() {
    if (!navigator.serviceWorker?.controller) return false;
    const nome = (await caches.keys()).find((n) => n.includes(':assets:app:cache'));
    if (!nome) return false;
    const manifesto = await (await fetch('/ngsw.json')).json();
    return (await (await caches.open(nome)).keys()).length >= manifesto.assetGroups[0].urls.length;
  });
}

async function medirToques() {
  const rede = await proxyComAtraso(origem, () => LATENCIA_4G);
  try {
    const cenarios = [
      ['1ª visita (o worker baixando o app)', await primeiraVisita(rede.endereco)],
      ['2ª visita (o worker instalado)', await segundaVisita(rede.endereco)],
    ];
    console.log(
      `\nToque em "Login" num celular barato (CPU 4×, 1,6 Mbit/s, ${LATENCIA_4G} ms de ida e volta), ${N} vezes: mediana (máx)\n`,
    );
    const ms = (xs) => `${Math.round(mediana(xs))} ms (${Math.round(Math.max(...xs))})`;
    tabela(
      ['cenário', 'toque → indicador', 'toque → pedido', 'toque → home'],
      cenarios.map(([nome, m]) => [
        nome,
        ms(m.map((x) => x.indicador)),
        ms(m.map((x) => x.pedido)),
        ms(m.map((x) => x.home)),
      ]),
    );
  } finally {
    await rede.parar();
  }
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
    if (celularBarato) await comoCelularBarato(cdp);
    return await medir(pagina, N);
  } finally {
    await outro.browser()?.close();
    await h2.parar();
  }
}

let contexto;

/** Start-up with a stored login in each scenario, printed as one table. */
async function medirInicios() {
  const resultados = [];
  contexto = await abrirCelular();
  const pagina = await contexto.newPage();
  await entrar(pagina, endereco);
  // And the service worker has every file of the app.
  await esperarInstalado(pagina);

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
}

try {
  if (!soToque) await medirInicios();
  await medirToques();
} finally {
  await contexto?.browser()?.close();
  await pararProxy();
  await pararServidor();
}

// Everything is printed and stopped; a connection the browser or a proxy left half-open must not keep the run alive.
process.exit(0);
