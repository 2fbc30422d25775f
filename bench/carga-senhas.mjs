// Reliability under load and under a password-guessing attack, on loopback only:
//   1. 200 connections on an authenticated list (GET /api/aviso as morador) for 20 s;
//   2. the same while a second client sends wrong passwords for morador at 10 a second from another address.
// The right user's requests must all succeed in both: 0 errors, 0 non-2xx. The server runs in a child process
// on a fresh temporary data folder; everything stops by itself.
//   npx tsx bench/carga-senhas.mjs            (--s=N for another duration per phase)
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tabela } from './comum.mjs';
import { servirAteOPaiFechar } from './servidor.mjs';

const SEGUNDOS = Number(process.argv.find((a) => a.startsWith('--s='))?.slice(4) ?? 20);
const CONEXOES = 200;
const CHUTES_POR_SEGUNDO = 10;
// The stranger comes from another loopback address, as a stranger on the network would.
const ENDERECO_ESTRANHO = '127.0.0.2';

const basic = (login, senha) => 'Basic ' + Buffer.from(`${login}:${senha}`, 'latin1').toString('base64');
const unidade = (senha) => ({
  'content-type': 'application/x-www-form-urlencoded',
  authorization: basic('morador', senha),
  zv_cliente: '9',
  condominio: '101',
  bloco: 'A',
  unidade: '101',
});

const estranho = process.argv.find((a) => a.startsWith('--estranho='));
if (estranho) {
  // Wrong passwords for morador at a steady rate; answers counted by status, the longest wait measured.
  const [base, ms] = estranho.slice('--estranho='.length).split(',');
  const r = { enviados: 0, respondidos: 0, status: {}, esperaMax: 0 };
  const abertos = new Set();
  const agente = new http.Agent({ keepAlive: false });
  const timer = setInterval(() => {
    const inicio = Date.now();
    const req = http.request(
      `${base}/velmora_api-v2/condominios`,
      {
        headers: { authorization: basic('morador', 'chute' + r.enviados), zv_cliente: '9' },
        localAddress: ENDERECO_ESTRANHO,
        agent: agente,
      },
      (res) => {
        res.resume();
        abertos.delete(req);
        r.respondidos++;
        r.status[res.statusCode] = (r.status[res.statusCode] ?? 0) + 1;
        r.esperaMax = Math.max(r.esperaMax, Date.now() - inicio);
      },
    );
    req.on('error', () => abertos.delete(req));
    abertos.add(req);
    req.end();
    r.enviados++;
  }, 1000 / CHUTES_POR_SEGUNDO);
  setTimeout(() => {
    clearInterval(timer);
    r.pendentes = abertos.size;
    for (const req of abertos) req.destroy();
    process.stdout.write(JSON.stringify(r) + '\n');
    process.exit(0);
  }, Number(ms));
} else if (process.argv.includes('--servidor')) {
  // The child: the app on a fresh folder, its port on stdout, until the parent closes stdin.
  const { build } = await import('../server/src/app.ts');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-senhas-'));
  const app = await build({ dataDir, wwwDir: path.join(dataDir, 'sem-www'), demo: true });
  await servirAteOPaiFechar(app, dataDir);
} else {
  const { default: autocannon } = await import('autocannon');
  const filho = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--servidor'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const porta = await new Promise((ok, falha) => {
    filho.stdout.once('data', (d) => ok(Number(String(d).trim())));
    filho.once('exit', () => falha(new Error('o servidor não subiu')));
  });
  const base = `http://127.0.0.1:${porta}`;
  const url = `${base}/velmora_api-v2/api/aviso?pagina=1&regs=5`;

  const carga = (duration) => autocannon({ url, connections: CONEXOES, duration, headers: unidade('morador123') });

  /** The stranger, in a process of its own: its counts come back as one JSON line. */
  function chutar(ms) {
    const estranho = spawn(process.execPath, [fileURLToPath(import.meta.url), `--estranho=${base},${ms}`], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let saida = '';
    estranho.stdout.on('data', (d) => (saida += d));
    return new Promise((ok) => estranho.once('exit', () => ok(JSON.parse(saida))));
  }

  let falhas = 0;
  try {
    const prova = await fetch(url, { headers: unidade('morador123') });
    if (prova.status !== 200) throw new Error(`resposta inesperada: ${prova.status}`);
    await carga(2);
    const sozinho = await carga(SEGUNDOS);
    const [atacado, chutes] = await Promise.all([carga(SEGUNDOS), chutar(SEGUNDOS * 1000)]);
    const linha = (nome, r) => {
      const c5xx = r['5xx'] ?? 0;
      falhas += r.errors + r.timeouts + r.non2xx;
      return [
        nome,
        r.requests.total,
        r.requests.average.toFixed(0),
        r.latency.p50,
        r.latency.p99,
        r.errors + r.timeouts,
        r.non2xx,
        c5xx,
      ];
    };
    console.log(
      `\n${CONEXOES} conexões em GET /api/aviso (morador), ${SEGUNDOS} s por fase, Node ${process.version}\n`,
    );
    tabela(
      ['Fase', 'pedidos', 'req/s', 'p50 (ms)', 'p99 (ms)', 'erros', 'não 2xx', '5xx'],
      [linha('só a carga', sozinho), linha(`com ${CHUTES_POR_SEGUNDO} senhas erradas/s`, atacado)],
    );
    console.log(
      `\nEstranho (${ENDERECO_ESTRANHO}): ${chutes.enviados} chutes, ${chutes.respondidos} respondidos ` +
        `(${
          Object.entries(chutes.status)
            .map(([s, n]) => `${n}× ${s}`)
            .join(', ') || 'nenhum'
        }), ` +
        `${chutes.pendentes} ainda esperando a vez ao fim; maior espera respondida ${chutes.esperaMax} ms`,
    );
    if (falhas > 0) console.error(`\n${falhas} respostas do usuário certo com erro ou fora de 2xx`);
  } finally {
    filho.stdin.end();
    await new Promise((ok) => filho.once('exit', ok));
  }
  process.exit(falhas > 0 ? 1 : 0);
}
