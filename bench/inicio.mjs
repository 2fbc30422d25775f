// Start-up figures of the production build. Run after `npm run build`:
//   node bench/inicio.mjs               sizes, then start-up with a stored login under 300 ms of round-trip latency
//   node bench/inicio.mjs --orcamento   also writes the initial budget of angular.json (measured +5% / +10%)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { abrirCelular, caminhoChromium, exigirBuild, raiz, tabela, www } from './comum.mjs';

const LATENCIA = 300;
const REQUISICOES_ENCADEADAS = 3; // sign-in, periods, permissions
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
  return { bruto: conteudo.length, gzip: gzipSync(conteudo, { level: 9 }).length };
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
      return { bruto: t.bruto + s.bruto, gzip: t.gzip + s.gzip };
    },
    { bruto: 0, gzip: 0 },
  );
const jsInicial = somar([...iniciais]);
const cssInicial = somar(estilos);
const inicialTotal = { bruto: jsInicial.bruto + cssInicial.bruto, gzip: jsInicial.gzip + cssInicial.gzip };

console.log(
  `\nJavaScript inicial (${iniciais.size} arquivos: ${entradas.length} citados em index.html e seus imports estáticos)\n`,
);
tabela(
  ['arquivo', 'bruto', 'gzip -9'],
  [
    ...[...iniciais]
      .map((a) => [a, tamanho(a)])
      .sort((x, y) => y[1].bruto - x[1].bruto)
      .map(([a, s]) => [a, kB(s.bruto), kB(s.gzip)]),
    ['JS inicial', kB(jsInicial.bruto), kB(jsInicial.gzip)],
    ...estilos.map((a) => [a, kB(tamanho(a).bruto), kB(tamanho(a).gzip)]),
    ['inicial (JS + CSS)', kB(inicialTotal.bruto), kB(inicialTotal.gzip)],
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

const portaLivre = () =>
  new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

// Before the server starts: without a browser there is nothing to measure.
caminhoChromium();

const porta = await portaLivre();
const dados = mkdtempSync(path.join(tmpdir(), 'lunvara-bench-'));
const servidor = spawn(path.join(raiz, 'node_modules', '.bin', 'tsx'), ['server/src/server.ts'], {
  cwd: raiz,
  env: { ...process.env, PORT: String(porta), HOST: '127.0.0.1', DATA_DIR: dados },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const endereco = `http://127.0.0.1:${porta}/`;

async function esperarServidor() {
  for (let i = 0; i < 300; i++) {
    if (servidor.exitCode !== null) throw new Error('o servidor terminou ao iniciar');
    try {
      await fetch(endereco);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error('o servidor não respondeu');
}

// Polled every frame: the moment the home screen is on screen, in ms since the navigation started.
const homeVisivel = () => {
  const el = document.querySelector('page-home');
  if (!el || el.classList.contains('ion-page-invisible') || el.classList.contains('ion-page-hidden')) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && performance.now();
};

async function medir(pagina, rodadas) {
  const tempos = [];
  for (let i = 0; i < rodadas; i++) {
    await pagina.reload({ waitUntil: 'commit' });
    const h = await pagina.waitForFunction(homeVisivel, null, { polling: 'raf', timeout: 60_000 });
    tempos.push(await h.jsonValue());
  }
  return tempos;
}

const resultados = [];
let contexto;
try {
  await esperarServidor();
  contexto = await abrirCelular();
  const pagina = await contexto.newPage();
  await pagina.goto(endereco);
  await pagina.getByPlaceholder('Login').first().fill('morador');
  await pagina.getByPlaceholder('Senha').first().fill('morador123');
  await pagina.getByRole('button', { name: 'Login', exact: true }).first().click();
  await pagina.waitForFunction(homeVisivel, null, { polling: 'raf', timeout: 30_000 });
  // The stored login is written once the condominium list has answered.
  await pagina.waitForLoadState('networkidle');

  const api = [];
  pagina.on('request', (r) => {
    if (r.url().includes('/velmora_api-v2/')) api.push(new URL(r.url()).pathname);
  });

  // Every request 300 ms away, the app's own files too: the web build served from afar.
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCIA,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  api.length = 0;
  const tudo = await medir(pagina, N);
  const chamadas = [...new Set(api)];
  const porInicio = api.length / N;
  resultados.push(['latência em tudo (web)', tudo]);

  // Only the backend 300 ms away: the installed app, whose files are on the phone.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await pagina.route('**/velmora_api-v2/**', async (rota) => {
    await new Promise((r) => setTimeout(r, LATENCIA));
    await rota.continue();
  });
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
  servidor.kill('SIGTERM');
  await new Promise((r) => (servidor.exitCode !== null ? r() : servidor.once('exit', r)));
  rmSync(dados, { recursive: true, force: true });
}
