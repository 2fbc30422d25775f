// The backend on each database, one run on one machine, over loopback: 200 connections on the notices list, the
// incident list and a booking write, against
//   1. one process on SQLite as it was before the query layer (raw better-sqlite3, from git: --antes=REV), with the
//      library's synchronous = NORMAL of then, and 1b. the same with synchronous = FULL, as every commit is now,
//   2. one process on SQLite through Kysely,
//   3. one process on PostgreSQL, 4. two processes on one PostgreSQL (the 200 connections split between them).
// Each process is a child of its own: this tree's bundled backend run by node (`npm run serve`), the old tree's
// `server/src/server.ts` through tsx as it ran then. Resident memory is sampled during the load, and the machine's
// load average (1 min) is noted at the start of each round.
//   TEST_DATABASE_URL=postgres://... node bench/banco.mjs      3 rounds of 10 s per target (2 s warm-up)
//   node bench/banco.mjs --s=20 --rodadas=5 --antes=5c989e5     PostgreSQL rows are left out without a server
//   node bench/banco.mjs --rotas=reserva --so-sqlite            some routes only; the SQLite rows only
//   node bench/banco.mjs --perfil=/tmp/perfis                   a CPU profile of each backend process
//   node bench/banco.mjs --pg-processos=1,2,4 --sem-antes        other counts of PostgreSQL processes; no old tree
//   node bench/banco.mjs --threads=1                             the client's threads per backend process (3)
// Every process gets a fresh data folder (and database); everything stops by itself.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { MORADOR, raiz, tabela } from './comum.mjs';
import { iniciarServidor } from './servidor.mjs';

const opcao = (nome, padrao) => process.argv.find((a) => a.startsWith(`--${nome}=`))?.split('=')[1] ?? padrao;
const SEGUNDOS = Number(opcao('s', 10));
/** The last commit whose backend wrote its SQL by hand. */
const ANTES = opcao('antes', '5c989e5');
const CONEXOES = 200;
/** The client's threads per backend process (autocannon workers). */
const WORKERS = Number(opcao('threads', 3));
const RODADAS = Number(opcao('rodadas', 3));
const ROTAS = opcao('rotas', 'avisos,ocorrencias,reserva').split(',');
const SO_SQLITE = process.argv.includes('--so-sqlite');
/** How many processes share PostgreSQL, one row each. */
const PROCESSOS_PG = opcao('pg-processos', '1,2').split(',').map(Number);
/** Without the old tree's rows (quicker, when only this tree's figures are wanted). */
const SEM_ANTES = process.argv.includes('--sem-antes');
/** A folder for a CPU profile of each backend process, written when it stops. */
const PERFIL = opcao('perfil', '');
const PG = process.env.TEST_DATABASE_URL;
// Dates of the demo and of the bookings are the condominiums' days, as the server runs.
process.env.TZ ||= 'America/Sao_Paulo';

const API = '/velmora_api-v2';
const basic = (login, senha) => 'Basic ' + Buffer.from(`${login}:${senha}`, 'latin1').toString('base64');

/** The backend of `pasta` (this tree, or an old one) as a child process; its pid is the server's own. */
async function iniciar(pasta, env) {
  const { endereco, pid, parar } = await iniciarServidor(
    { LOG_LEVEL: 'warn', WRITES_PER_MINUTE: '100000000', ...env },
    {
      pasta,
      programa: pasta === raiz ? undefined : ['--import', 'tsx', 'server/src/server.ts'],
      node: PERFIL ? ['--cpu-prof', `--cpu-prof-dir=${PERFIL}`] : [],
    },
  );
  return { base: endereco.replace(/\/$/, ''), pid, parar };
}

/** Resident memory of a process, in MB. */
function rss(pid) {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))[1]) / 1024;
  } catch {
    return 0;
  }
}

/** The server's CPU time so far, in ms (user + system). */
function cpu(pid) {
  const campos = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return ((Number(campos[11]) + Number(campos[12])) * 1000) / 100;
}

async function json(url, init) {
  const r = await fetch(url, init);
  if (r.status !== 200) throw new Error(`${url}: ${r.status} ${await r.text()}`);
  return r.json();
}

const soma = (d, n) => {
  const x = new Date(`${d}T12:00:00`);
  x.setDate(x.getDate() + n);
  return x.toLocaleDateString('sv-SE');
};

/** The demo's units that may book, each with an item of its condominium open on the days used below. */
const RESERVANTES = [
  { login: 'morador', senha: 'morador123', unidade: ['101', 'A', '101'], item: 'Espaço gourmet' },
  { login: 'sindico', senha: 'sindico123', unidade: ['101', 'A', '201'], item: 'Salão de festas' },
  { login: 'sindico', senha: 'sindico123', unidade: ['202', '1', '11'], item: 'Salão de festas' },
];

/**
 * The three requests, ready for autocannon, from one process: the notices, the incident book with the demo's photos
 * and replies, and a booking write: a dozen future bookings of each unit that may book, each of which the write
 * moves to the same day again (the whole check and update under the unit's and the item's locks, never a refusal,
 * and no unit's count grows), the units in turn.
 */
async function alvos(base) {
  const livros = await json(`${base}${API}/api/livroocorrencia`, { headers: MORADOR });
  const hoje = new Date().toLocaleDateString('sv-SE');
  const reservas = [];
  for (const r of RESERVANTES) {
    const [condominio, bloco, unidade] = r.unidade;
    const headers = { ...MORADOR, authorization: basic(r.login, r.senha), condominio, bloco, unidade };
    const tipos = await json(`${base}${API}/api/reservas/tipos`, { headers });
    const item = tipos.flatMap((t) => t.equipamentos).find((e) => e.descricao === r.item);
    const fechados = new Set(item.datasProibidas.map((d) => d.data));
    for (let i = 0, n = 0; n < 12; i++) {
      const data = soma(hoje, 35 + i);
      const semana = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'][new Date(`${data}T12:00:00`).getDay()];
      if (!item[semana] || fechados.has(data)) continue;
      const corpo = { equipamento: item.id, idreserva: '0', data, horaini: '11:00', horafim: '22:00' };
      const { id } = await json(`${base}${API}/api/reservas`, {
        method: 'POST',
        headers,
        body: new URLSearchParams(corpo),
      });
      reservas.push({ headers, corpo: new URLSearchParams({ ...corpo, idreserva: id }).toString() });
      n++;
    }
  }
  let n = 0;
  return {
    avisos: { path: `${API}/api/aviso?pagina=1&regs=5`, headers: MORADOR },
    ocorrencias: { path: `${API}/api/livroocorrencia/${livros[0].id}/ocorrencias?pagina=1&regs=5`, headers: MORADOR },
    reserva: {
      method: 'POST',
      path: `${API}/api/reservas`,
      headers: MORADOR,
      setupRequest: (req) => {
        const r = reservas[n++ % reservas.length];
        return { ...req, headers: r.headers, body: r.corpo };
      },
    },
  };
}

/** `CONEXOES` connections for `segundos`, split evenly between the processes; figures summed over them. */
async function carga(processos, pedido, segundos) {
  let pico = 0;
  const amostrar = setInterval(() => {
    pico = Math.max(
      pico,
      processos.reduce((s, p) => s + rss(p.pid), 0),
    );
  }, 200);
  const carga = loadavg()[0];
  const cpuAntes = processos.reduce((s, p) => s + cpu(p.pid), 0);
  try {
    const rs = await Promise.all(
      processos.map((p) =>
        autocannon({
          url: p.base,
          connections: CONEXOES / processos.length,
          duration: segundos,
          // A request made per call cannot cross to a worker thread: that one runs in this thread.
          ...(pedido.setupRequest ? {} : { workers: WORKERS }),
          requests: [pedido],
        }),
      ),
    );
    const pedidos = rs.reduce((s, r) => s + r.requests.total, 0);
    return {
      rps: rs.reduce((s, r) => s + r.requests.average, 0),
      p99: Math.max(...rs.map((r) => r.latency.p99)),
      falhas: rs.reduce((s, r) => s + r.errors + r.timeouts + r.non2xx, 0),
      naoDoisXX: rs.reduce((s, r) => s + r.non2xx, 0),
      cpuMs: (processos.reduce((s, p) => s + cpu(p.pid), 0) - cpuAntes) / Math.max(pedidos, 1),
      rss: pico,
      carga,
    };
  } finally {
    clearInterval(amostrar);
  }
}

/**
 * The backend of commit `rev`, alone in a folder that borrows this tree's node_modules; with `full`, its database
 * opened with synchronous = FULL. A package it used that this tree has since dropped is added to those node_modules
 * (not to package.json); `npm ci` takes it away again.
 */
function arvoreAntiga(rev, full) {
  const pasta = mkdtempSync(path.join(tmpdir(), 'lunvara-antes-'));
  execFileSync('sh', ['-c', `git archive ${rev} server package.json | tar -x -C "${pasta}"`], { cwd: raiz });
  if (full) {
    const abertura = path.join(pasta, 'server/src/db/index.ts');
    const wal = /(\w+)\.pragma\('journal_mode = WAL'\);/;
    const texto = readFileSync(abertura, 'utf8');
    if (!wal.test(texto)) throw new Error(`${rev}: a abertura do banco não está em server/src/db/index.ts`);
    writeFileSync(abertura, texto.replace(wal, "$&\n  $1.pragma('synchronous = FULL');"));
  }
  symlinkSync(path.join(raiz, 'node_modules'), path.join(pasta, 'node_modules'));
  const { dependencies } = JSON.parse(readFileSync(path.join(pasta, 'package.json'), 'utf8'));
  const faltam = Object.entries(dependencies)
    .filter(([nome]) => !existsSync(path.join(raiz, 'node_modules', nome)))
    .map(([nome, versao]) => `${nome}@${versao}`);
  if (faltam.length) {
    console.log(`Para o servidor de ${rev}: npm install --no-save ${faltam.join(' ')}`);
    execFileSync('npm', ['install', '--no-save', '--no-audit', '--no-fund', ...faltam], {
      cwd: raiz,
      stdio: 'inherit',
    });
  }
  return pasta;
}

async function novoBanco() {
  const nome = `lunvara_bench_${process.pid}_${Date.now()}`;
  const c = new pg.Client({ connectionString: PG });
  await c.connect();
  await c.query(`CREATE DATABASE ${nome}`);
  await c.end();
  const url = new URL(PG);
  url.pathname = `/${nome}`;
  return {
    url: url.toString(),
    apagar: async () => {
      const d = new pg.Client({ connectionString: PG });
      await d.connect();
      await d.query(`DROP DATABASE IF EXISTS ${nome} WITH (FORCE)`);
      await d.end();
    },
  };
}

const cenarios = [
  ...(SEM_ANTES
    ? []
    : [
        { nome: `SQLite, SQL à mão (${ANTES})`, antigo: 'normal', processos: 1 },
        { nome: `SQLite, SQL à mão (${ANTES}), FULL`, antigo: 'full', processos: 1 },
      ]),
  { nome: 'SQLite, Kysely', processos: 1 },
  ...(PG && !SO_SQLITE
    ? PROCESSOS_PG.map((n) => ({ nome: `PostgreSQL, ${n} processo${n > 1 ? 's' : ''}`, pg: true, processos: n }))
    : []),
];

function mediana(valores) {
  const v = [...valores].sort((a, b) => a - b);
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

// Every backend is up at once and they take turns, round after round, on each route: the machine's load, whatever
// it is, falls on all of them alike. The medians of the rounds are reported.
const pastasAntigas = SEM_ANTES ? {} : { normal: arvoreAntiga(ANTES, false), full: arvoreAntiga(ANTES, true) };
const bancos = [];
const prontos = [];
let falhas = 0;
const medidas = new Map();
try {
  for (const c of cenarios) {
    const banco = c.pg ? await novoBanco() : undefined;
    if (banco) bancos.push(banco);
    // The first process makes the schema and the demo; the second starts on them.
    const processos = [
      await iniciar(c.antigo ? pastasAntigas[c.antigo] : raiz, banco ? { DATABASE_URL: banco.url } : {}),
    ];
    for (let i = 1; i < c.processos; i++) processos.push(await iniciar(raiz, { DATABASE_URL: banco.url }));
    prontos.push({ ...c, processos, pedidos: await alvos(processos[0].base) });
  }
  for (const rota of ROTAS) {
    for (const c of prontos) await carga(c.processos, c.pedidos[rota], 2);
    for (let i = 0; i < RODADAS; i++) {
      for (const c of prontos) {
        const r = await carga(c.processos, c.pedidos[rota], SEGUNDOS);
        falhas += r.falhas;
        const chave = `${c.nome}\0${rota}`;
        medidas.set(chave, [...(medidas.get(chave) ?? []), r]);
      }
    }
  }
} finally {
  for (const c of prontos) for (const p of c.processos) await p.parar();
  for (const b of bancos) await b.apagar();
  for (const p of Object.values(pastasAntigas)) rmSync(p, { recursive: true, force: true });
}

const linhas = [...medidas].map(([chave, rs]) => {
  const [cenario, rota] = chave.split('\0');
  const m = (k) => mediana(rs.map((r) => r[k]));
  const falhas = rs.reduce((s, r) => s + r.falhas, 0);
  const naoDoisXX = rs.reduce((s, r) => s + r.naoDoisXX, 0);
  return {
    cenario,
    rota,
    rps: m('rps'),
    p99: m('p99'),
    cpuMs: m('cpuMs'),
    rss: Math.max(...rs.map((r) => r.rss)),
    carga: [Math.min(...rs.map((r) => r.carga)), Math.max(...rs.map((r) => r.carga))],
    falhas,
    naoDoisXX,
  };
});

console.log(
  `\n${CONEXOES} conexões, ${SEGUNDOS} s por alvo, ${RODADAS} rodadas (medianas), cliente em ${WORKERS} threads, ` +
    `Node ${process.version}\n`,
);
tabela(
  ['Cenário', 'Rota', 'req/s', 'p99 (ms)', 'CPU/pedido (ms)', 'RSS (MB)', 'falhas (não 2xx)', 'carga da máquina'],
  linhas.map((l) => [
    l.cenario,
    l.rota,
    l.rps.toFixed(0),
    l.p99.toFixed(1),
    l.cpuMs.toFixed(3),
    l.rss.toFixed(0),
    `${l.falhas} (${l.naoDoisXX})`,
    l.carga.map((c) => c.toFixed(1)).join('–'),
  ]),
);
const de = (cenario, rota) => linhas.find((l) => l.cenario.startsWith(cenario) && l.rota === rota);
console.log('');
for (const rota of ROTAS) {
  const antes = de(`SQLite, SQL à mão (${ANTES})`, rota);
  const full = de(`SQLite, SQL à mão (${ANTES}), FULL`, rota);
  const kysely = de('SQLite, Kysely', rota);
  const dois = de('PostgreSQL, 2', rota);
  const pc = (a) => `${((100 * kysely.rps) / a.rps).toFixed(0)}%`;
  const partes = [rota];
  if (antes) partes.push(`Kysely/SQL à mão ${pc(antes)} (com synchronous = FULL nos dois: ${pc(full)})`);
  if (dois) partes.push(`2 processos PostgreSQL / 1 SQLite ${(dois.rps / kysely.rps).toFixed(2)}x`);
  console.log(partes.join(': '));
}
const ocorrencias = de('SQLite, Kysely', 'ocorrencias');
const avisos = de('SQLite, Kysely', 'avisos');
if (ocorrencias && avisos) {
  console.log(`ocorrências / avisos (SQLite, Kysely): ${(avisos.rps / ocorrencias.rps).toFixed(2)}x mais caras`);
}
if (falhas > 0) console.error(`\n${falhas} respostas com erro ou fora de 2xx`);
process.exit(falhas > 0 ? 1 : 0);
