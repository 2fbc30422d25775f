// Load figures of the notices page against a bare route of the same server, so the cost of the credential,
// unit and permission checks plus the paged query shows as a ratio rather than as raw machine speed.
//   npx tsx bench/carga-aviso.mjs            100 connections, 10 s each (after a 2 s warm-up)
//   npx tsx bench/carga-aviso.mjs --s=30     a longer run
// Builds the app on a fresh temporary data folder, listens on 127.0.0.1 at a free port and stops by itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { build } from '../server/src/app.ts';
import { tabela } from './comum.mjs';

const CONEXOES = 100;
const SEGUNDOS = Number(process.argv.find((a) => a.startsWith('--s='))?.slice(4) ?? 10);
const AQUECIMENTO = 2;

const MORADOR = {
  'content-type': 'application/x-www-form-urlencoded',
  authorization: 'Basic ' + Buffer.from('morador:morador123', 'latin1').toString('base64'),
  zv_cliente: '9',
  condominio: '101',
  bloco: 'A',
  unidade: '101',
};

function carga(url, headers, duration) {
  return autocannon({ url, connections: CONEXOES, duration, headers });
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-carga-'));
const app = await build({ dataDir, wwwDir: path.join(dataDir, 'sem-www'), logger: false });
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

  const medidas = [];
  for (const [nome, url, headers] of alvos) {
    await carga(url, headers, AQUECIMENTO);
    const r = await carga(url, headers, SEGUNDOS);
    medidas.push({ nome, rps: r.requests.average, p99: r.latency.p99, erros: r.errors + r.timeouts, non2xx: r.non2xx });
  }

  console.log(`\n${CONEXOES} conexões, ${SEGUNDOS} s por rota, Node ${process.version}\n`);
  tabela(
    ['Rota', 'req/s', 'p99 (ms)', 'erros', 'não 2xx'],
    medidas.map((m) => [m.nome, m.rps.toFixed(0), m.p99.toFixed(1), m.erros, m.non2xx]),
  );
  const [aviso, nada] = medidas;
  console.log(
    `\nAvisos / rota vazia: ${((100 * aviso.rps) / nada.rps).toFixed(1)}% da vazão, ` +
      `p99 ${(aviso.p99 / Math.max(nada.p99, 0.001)).toFixed(2)}x`,
  );
  falhas = medidas.reduce((n, m) => n + m.erros + m.non2xx, 0);
  if (falhas > 0) console.error(`\n${falhas} respostas com erro ou fora de 2xx`);
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(falhas > 0 ? 1 : 0);
