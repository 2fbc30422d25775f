// A right sign-in of a login whose password has not been checked yet, while strangers send wrong ones with random
// logins, on loopback only: alone; then from one other address and from 64, each way two ways: batches of 256 at
// once with the right one sent just after each batch leaves, and 256 kept in flight (each sent again as soon as it
// is answered). Measured: the right sign-in's time (median, p90, longest of 20, one every 250 ms or batch) and
// statuses, and what the wrong ones got. The server runs in a child process on a fresh data folder; everything
// stops by itself.
//   npx tsx bench/entrada-paralela.mjs                 this checkout's server
//   npx tsx bench/entrada-paralela.mjs --raiz=PASTA    the server of another checkout (with its node_modules), to compare
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { raiz as esta, tabela } from './comum.mjs';
import { servirAteOPaiFechar } from './servidor.mjs';

const PARALELAS = 256;
const AMOSTRAS = 20;
const INTERVALO_MS = 250;
// Rounds of AMOSTRAS, one login each: the warm-up and the five phases.
const MEDIDOS = 6 * AMOSTRAS;
let medidos = 0;
const arg = (nome) => process.argv.find((a) => a.startsWith(`--${nome}=`))?.slice(nome.length + 3);

function entrar(base, login, senha, localAddress, agent) {
  const corpo = new URLSearchParams({ cliente: '9', login, senha, token: '' }).toString();
  return new Promise((ok) => {
    const req = http.request(
      `${base}/velmora_api-v2/auth/check`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(corpo) },
        localAddress,
        agent,
      },
      (res) => {
        res.resume();
        res.on('end', () => ok(res.statusCode));
      },
    );
    req.on('error', () => ok('erro'));
    req.end(corpo);
  });
}

const atacante = arg('atacante');
if (atacante) {
  // Wrong sign-ins with random logins from `enderecos` loopback addresses. `lotes`: 256 at once, a line on stdout
  // as each batch leaves, the next once all are answered and the parent asks (a line on stdin). `continuo`: 256
  // loops, each sending again as soon as it is answered, for `ms`.
  const [base, modo, enderecos, ms] = atacante.split(',');
  const n = Number(enderecos);
  const agentes = Array.from({ length: n }, () => new http.Agent({ keepAlive: true, maxSockets: PARALELAS }));
  const status = {};
  let i = 0;
  const chute = async (k) => {
    const e = k % n;
    const s = await entrar(base, `ninguem${i++}`, 'x', n === 1 ? '127.0.0.2' : `127.0.1.${e + 1}`, agentes[e]);
    status[s] = (status[s] ?? 0) + 1;
  };
  const terminar = () => {
    process.stdout.write(JSON.stringify(status) + '\n');
    process.exit(0);
  };
  if (modo === 'lotes') {
    process.stdin.setEncoding('utf8');
    let lote;
    process.stdin.on('data', async (d) => {
      for (const _ of d.match(/\n/g) ?? []) {
        await lote;
        lote = Promise.all(Array.from({ length: PARALELAS }, (_, k) => chute(k)));
        process.stdout.write('lote\n');
      }
    });
    process.stdin.on('end', async () => {
      await lote;
      terminar();
    });
  } else {
    let fim = false;
    const lacos = Array.from({ length: PARALELAS }, async (_, k) => {
      while (!fim) await chute(k);
    });
    setTimeout(async () => {
      fim = true;
      await Promise.all(lacos);
      terminar();
    }, Number(ms));
  }
} else if (process.argv.includes('--servidor')) {
  const { build } = await import(pathToFileURL(path.join(arg('raiz') ?? esta, 'server', 'src', 'app.ts')).href);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-entrada-'));
  // `demo` for a checkout that seeds only when asked; an older one seeds anyway.
  const app = await build({ dataDir, wwwDir: path.join(dataDir, 'sem-www'), demo: true });
  // Logins of their own for the measured sign-ins, with sindico's password: each is checked afresh, never found
  // among the credentials already proven.
  if (app.banco) {
    const { sql } = await import('kysely');
    for (let k = 0; k < MEDIDOS; k++) {
      await sql`INSERT INTO usuario (cliente, login, senha_hash, nome, data_cadastro)
                SELECT cliente, ${`medida${k}`}, senha_hash, nome, data_cadastro FROM usuario WHERE login = 'sindico'`.execute(
        app.banco.db,
      );
    }
  } else {
    // A checkout from before the query layer.
    const copiar = app.db.prepare(
      `INSERT INTO usuario (cliente, login, senha_hash, nome, data_cadastro)
       SELECT cliente, ?, senha_hash, nome, data_cadastro FROM usuario WHERE login = 'sindico'`,
    );
    for (let k = 0; k < MEDIDOS; k++) copiar.run(`medida${k}`);
  }
  await servirAteOPaiFechar(app, dataDir);
} else {
  const raiz = path.resolve(arg('raiz') ?? esta);
  const filho = spawn(
    process.execPath,
    [...process.execArgv, fileURLToPath(import.meta.url), '--servidor', `--raiz=${raiz}`],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const porta = await new Promise((ok, falha) => {
    filho.stdout.once('data', (d) => ok(Number(String(d).trim())));
    filho.once('exit', () => falha(new Error('o servidor não subiu')));
  });
  const base = `http://127.0.0.1:${porta}`;

  /** The stranger, in a process of its own; resolves with the statuses its sign-ins got. */
  function atacante(modo, enderecos, ms = 0) {
    const p = spawn(
      process.execPath,
      [fileURLToPath(import.meta.url), `--atacante=${base},${modo},${enderecos},${ms}`],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    let saida = '';
    const linhas = [];
    let avisar;
    p.stdout.setEncoding('utf8');
    p.stdout.on('data', (d) => {
      saida += d;
      for (;;) {
        const k = saida.indexOf('\n');
        if (k < 0 || saida.startsWith('{')) break;
        linhas.push(saida.slice(0, k));
        saida = saida.slice(k + 1);
        avisar?.();
      }
    });
    const fim = new Promise((ok) => p.once('exit', () => ok(JSON.parse(saida.trim() || '{}'))));
    return {
      fim,
      /** Sends a batch; resolves once it has left. */
      lote: () =>
        new Promise((ok) => {
          const antes = linhas.length;
          avisar = () => linhas.length > antes && ok();
          p.stdin.write('\n');
        }),
      encerrar: () => {
        p.stdin.end();
        return fim;
      },
    };
  }

  const q = (tempos, p) => tempos[Math.min(tempos.length - 1, Math.floor(p * tempos.length))].toFixed(0);
  /** The right sign-in, AMOSTRAS times, each of a login not signed in before, on a connection of its own, from
   * 127.0.0.1; `antes` runs before each (and is awaited). */
  async function medir(antes = async () => {}) {
    const tempos = [];
    const status = {};
    for (let k = 0; k < AMOSTRAS; k++) {
      await antes();
      const t = performance.now();
      const s = await entrar(base, `medida${medidos++}`, 'sindico123', '127.0.0.1', false);
      tempos.push(performance.now() - t);
      status[s] = (status[s] ?? 0) + 1;
      await new Promise((r) => setTimeout(r, INTERVALO_MS));
    }
    tempos.sort((a, b) => a - b);
    return { mediana: q(tempos, 0.5), p90: q(tempos, 0.9), max: tempos.at(-1).toFixed(0), status };
  }

  const contagem = (s) =>
    Object.entries(s)
      .map(([k, n]) => `${n}× ${k}`)
      .join(', ') || '-';
  const linhas = [];
  const linha = (fase, m, chutes) => [fase, m.mediana, m.p90, m.max, contagem(m.status), contagem(chutes)];
  try {
    await medir();
    linhas.push(linha('sem chutes', await medir(), {}));
    for (const enderecos of [1, 64]) {
      const de = `${enderecos} endereço${enderecos > 1 ? 's' : ''}`;
      // The issue's measure: each right sign-in sent just after a batch of 256 wrong ones.
      const lotes = atacante('lotes', enderecos);
      const m = await medir(lotes.lote);
      linhas.push(linha(`lotes de ${PARALELAS}, ${de}`, m, await lotes.encerrar()));
      // A guesser that keeps 256 in flight, sending again as soon as one is answered.
      const continuo = atacante('continuo', enderecos, AMOSTRAS * (INTERVALO_MS + 300) + 3000);
      await new Promise((r) => setTimeout(r, 1500));
      linhas.push(linha(`${PARALELAS} contínuos, ${de}`, await medir(), await continuo.fim));
    }
    console.log(`\nEntrada certa (senha ainda não conferida) com entradas erradas em paralelo; servidor de ${raiz}\n`);
    tabela(['Fase', 'mediana (ms)', 'p90 (ms)', 'máx. (ms)', 'entrada certa', 'chutes'], linhas);
  } finally {
    filho.stdin.end();
    await new Promise((ok) => filho.once('exit', ok));
  }
}
