// Load figures of the notices page against a bare route of the same server, so the cost of the credential,
// unit and permission checks plus the paged query shows as a ratio rather than as raw machine speed.
// The client runs in worker threads of its own: sharing the server's thread would slow the cheap route most.
// The two routes take turns, round after round, and the medians are reported, since the machine may be busy.
//   npx tsx bench/carga-aviso.mjs                      3 rounds, 100 connections, 10 s per route (2 s warm-up)
//   npx tsx bench/carga-aviso.mjs --s=30 --vezes=5     longer and more rounds
//   npx tsx bench/carga-aviso.mjs --workers=4          client threads (2 by default)
// Builds the app on a fresh temporary data folder, listens on 127.0.0.1 at a free port and stops by itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { build } from '../server/src/app.ts';
import { MORADOR, tabela } from './comum.mjs';

const opcao = (nome, padrao) => Number(process.argv.find((a) => a.startsWith(`--${nome}=`))?.split('=')[1] ?? padrao);
const CONEXOES = 100;
const SEGUNDOS = opcao('s', 10);
const VEZES = opcao('vezes', 3);
const WORKERS = opcao('workers', 2);
const AQUECIMENTO = 2;

async function carga(url, headers, duration) {
  const r = await autocannon({ url, connections: CONEXOES, duration, headers, workers: WORKERS });
  return {
    rps: r.requests.average,
    p99: r.latency.p99,
    erros: r.errors + r.timeouts,
    non2xx: r.non2xx,
  };
}

function mediana(valores) {
  const v = [...valores].sort((a, b) => a - b);
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-carga-'));
const app = await build({ dataDir, wwwDir: path.join(dataDir, 'sem-www'), logger: false, demo: true });
app.get('/bench/nada', async () => ({}));
let falhas = 0;
try {
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const alvos = [
    ['GET /api/aviso (pagina=1, regs=5)', `${base}/velmora_api-v2/api/aviso?pagina=1&regs=5`, MORADOR],
    ['GET /bench/nada', `${base}/bench/nada`, {}],
  ];

  // One answer checked by hand first: a benchmark of refusals would measure nothing useful.
  const prova = await fetch(alvos[0][1], { headers: MORADOR });
  const pagina = await prova.json();
  if (prova.status !== 200 || pagina.data?.length !== 5) throw new Error(`resposta inesperada: ${prova.status}`);

  for (const [, url, headers] of alvos) await carga(url, headers, AQUECIMENTO);
  const rodadas = [];
  for (let i = 0; i < VEZES; i++) {
    const [aviso, nada] = [await carga(alvos[0][1], alvos[0][2], SEGUNDOS), await carga(alvos[1][1], {}, SEGUNDOS)];
    rodadas.push({ aviso, nada, razao: aviso.rps / nada.rps });
    falhas += aviso.erros + aviso.non2xx + nada.erros + nada.non2xx;
  }

  console.log(
    `\n${CONEXOES} conexões, cliente em ${WORKERS} threads, ${SEGUNDOS} s por rota, ${VEZES} rodadas, ` +
      `Node ${process.version}\n`,
  );
  tabela(
    ['Rodada', 'avisos req/s', 'vazia req/s', 'avisos / vazia'],
    rodadas.map((r, i) => [i + 1, r.aviso.rps.toFixed(0), r.nada.rps.toFixed(0), `${(100 * r.razao).toFixed(1)}%`]),
  );
  console.log('\nMedianas das rodadas:\n');
  tabela(
    ['Rota', 'req/s', 'p99 (ms)', 'erros', 'não 2xx'],
    ['aviso', 'nada'].map((k, i) => [
      alvos[i][0],
      mediana(rodadas.map((r) => r[k].rps)).toFixed(0),
      mediana(rodadas.map((r) => r[k].p99)).toFixed(1),
      rodadas.reduce((n, r) => n + r[k].erros, 0),
      rodadas.reduce((n, r) => n + r[k].non2xx, 0),
    ]),
  );
  const p99 = (k) => mediana(rodadas.map((r) => r[k].p99));
  console.log(
    `\nAvisos / rota vazia: ${(100 * mediana(rodadas.map((r) => r.razao))).toFixed(1)}% da vazão (mediana), ` +
      `p99 ${(p99('aviso') / Math.max(p99('nada'), 0.001)).toFixed(2)}x`,
  );
  if (falhas > 0) console.error(`\n${falhas} respostas com erro ou fora de 2xx`);
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(falhas > 0 ? 1 : 0);
