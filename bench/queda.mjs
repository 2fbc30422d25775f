// Acknowledged writes survive the backend being killed (SIGKILL) in the middle of them: 50 clients reply to an
// incident as fast as they can, the process is killed at a random moment, started again on the same data, and every
// reply that had been answered 200 must be there. On SQLite (its shared commits included) and, with
// TEST_DATABASE_URL, on PostgreSQL.
//   node bench/queda.mjs                 5 kills per database, 2-4 s of writes before each
//   node bench/queda.mjs --quedas=20
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { LIMIAR_MALLOC } from '../scripts/limiar-malloc.mjs';
import { MORADOR, raiz, tabela } from './comum.mjs';
import { portaLivre } from './servidor.mjs';

const QUEDAS = Number(process.argv.find((a) => a.startsWith('--quedas='))?.slice(9) ?? 5);
const CLIENTES = 50;
const PG = process.env.TEST_DATABASE_URL;
const API = '/velmora_api-v2';

async function iniciar(env) {
  const porta = await portaLivre();
  const filho = spawn(process.execPath, ['scripts/servidor.mjs'], {
    cwd: raiz,
    env: {
      ...process.env,
      ...LIMIAR_MALLOC,
      PORT: String(porta),
      HOST: '127.0.0.1',
      DEMO: 'true',
      LOG_LEVEL: 'fatal',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'ignore'],
  });
  filho.on('error', () => {});
  const base = `http://127.0.0.1:${porta}${API}`;
  for (let i = 0; i < 300 && filho.exitCode === null; i++) {
    try {
      await fetch(`${base}/api/contato`, { headers: MORADOR });
      return { base, filho };
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('o servidor não respondeu');
}

const matar = (p) =>
  new Promise((ok) => {
    p.filho.once('exit', ok);
    p.filho.kill('SIGKILL');
  });

/** The morador's own open incident, and the address its replies go to. */
async function alvo(base) {
  const [livro] = await (await fetch(`${base}/api/livroocorrencia`, { headers: MORADOR })).json();
  const ler = `${base}/api/livroocorrencia/${livro.id}/ocorrencias?pagina=1&regs=100`;
  const pagina = await (await fetch(ler, { headers: MORADOR })).json();
  const o = pagina.data.find((x) => x.usuario === 'morador' && x.status !== 'CONCLUIDO');
  return { ler, responder: `${base}/api/livroocorrencia/${livro.id}/ocorrencias/${o.id}/resposta`, id: o.id };
}

async function rodada(env, n) {
  const p = await iniciar(env);
  const { responder } = await alvo(p.base);
  const confirmadas = [];
  let seguir = true;
  let seq = 0;
  const cliente = async () => {
    while (seguir) {
      const texto = `queda ${n}-${seq++}`;
      try {
        const r = await fetch(responder, {
          method: 'POST',
          headers: MORADOR,
          body: new URLSearchParams({ descricao: texto, concluida: 'false' }),
        });
        if (r.status === 200) confirmadas.push(texto);
      } catch {
        // the process is gone
      }
    }
  };
  const clientes = Array.from({ length: CLIENTES }, cliente);
  await new Promise((r) => setTimeout(r, 2000 + Math.random() * 2000));
  await matar(p);
  seguir = false;
  await Promise.all(clientes);
  const depois = await iniciar(env);
  const { ler, id } = await alvo(depois.base);
  const pagina = await (await fetch(ler, { headers: MORADOR })).json();
  const guardadas = new Set(pagina.data.find((o) => o.id === id).comentarios.map((c) => c.descricao));
  await matar(depois);
  return { confirmadas: confirmadas.length, perdidas: confirmadas.filter((t) => !guardadas.has(t)).length };
}

const linhas = [];
let perdidas = 0;
for (const nome of ['SQLite', ...(PG ? ['PostgreSQL'] : [])]) {
  const dados = mkdtempSync(path.join(tmpdir(), 'lunvara-queda-'));
  let banco;
  if (nome === 'PostgreSQL') {
    const c = new pg.Client({ connectionString: PG });
    await c.connect();
    banco = `lunvara_queda_${process.pid}`;
    await c.query(`CREATE DATABASE ${banco}`);
    await c.end();
  }
  const url = banco && Object.assign(new URL(PG), { pathname: `/${banco}` }).toString();
  const env = { DATA_DIR: dados, WRITES_PER_MINUTE: '100000000', ...(url ? { DATABASE_URL: url } : {}) };
  let confirmadas = 0;
  let perdidasAqui = 0;
  try {
    for (let i = 0; i < QUEDAS; i++) {
      const r = await rodada(env, i);
      confirmadas += r.confirmadas;
      perdidasAqui += r.perdidas;
    }
  } finally {
    rmSync(dados, { recursive: true, force: true });
    if (banco) {
      const c = new pg.Client({ connectionString: PG });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${banco} WITH (FORCE)`);
      await c.end();
    }
  }
  perdidas += perdidasAqui;
  linhas.push([nome, QUEDAS, confirmadas, perdidasAqui]);
}
console.log(`\n${CLIENTES} clientes respondendo a uma ocorrência, SIGKILL a cada 2-4 s\n`);
tabela(['Banco', 'quedas', 'respostas confirmadas', 'perdidas'], linhas);
process.exit(perdidas > 0 ? 1 : 0);
