// A notice to a condominium of 2,000 users with 2 browsers each, against the local Web Push service in a process of
// its own: how long until the last of the 4,000 pushes is accepted by the service, and how long the publishing
// request takes without the fan-out (no device) and with it (4,000 devices, which the worker of the same process
// reaches meanwhile: each notice's 4,000 rows and their sending share the thread with the requests).
//   npx tsx bench/push-aviso.mjs                 2,000 users, 30 notices per latency series
//   npx tsx bench/push-aviso.mjs --usuarios=500 --avisos=50 --porta=8210
// Builds the app on a fresh temporary data folder (ports 8912, or --porta, and 50 above, on 127.0.0.1) and stops
// by itself.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import { build } from '../server/src/app.ts';
import { raiz, tabela } from './comum.mjs';

const opcao = (nome, padrao) => Number(process.argv.find((a) => a.startsWith(`--${nome}=`))?.split('=')[1] ?? padrao);
const USUARIOS = opcao('usuarios', 2000);
const AVISOS = opcao('avisos', 30);
const PORTA_APP = opcao('porta', 8912);
const PORTA_PUSH = PORTA_APP + 50;

const SINDICO = {
  'content-type': 'application/x-www-form-urlencoded',
  authorization: 'Basic ' + Buffer.from('sindico:sindico123', 'latin1').toString('base64'),
  zv_cliente: '9',
  condominio: '101',
  bloco: 'A',
  unidade: '201',
};

function quantil(valores, q) {
  const v = [...valores].sort((a, b) => a - b);
  return v[Math.min(v.length - 1, Math.floor(q * v.length))];
}

const ms = (x) => x.toFixed(1);

async function publicar(base) {
  const t = performance.now();
  const r = await fetch(`${base}/velmora_api-v2/api/aviso`, {
    method: 'POST',
    headers: SINDICO,
    body: new URLSearchParams({ titulo: 'Assembleia', mensagem: 'Quinta-feira, às 19h, no salão de festas.' }),
  });
  await r.arrayBuffer();
  if (r.status !== 200) throw new Error(`POST /api/aviso: ${r.status}`);
  return performance.now() - t;
}

async function serie(base) {
  const tempos = [];
  for (let i = 0; i < AVISOS; i++) tempos.push(await publicar(base));
  return tempos;
}

const servico = spawn(process.execPath, [path.join(raiz, 'bench', 'push-local.cjs'), String(PORTA_PUSH)], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  servico.stdout.on('data', (d) => d.toString().includes('pronto') && resolve());
  servico.once('exit', (c) => reject(new Error(`serviço de push saiu com ${c}`)));
});
const origemPush = `http://127.0.0.1:${PORTA_PUSH}`;
const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-push-'));
const opcoes = {
  dataDir,
  wwwDir: path.join(dataDir, 'sem-www'),
  demo: true,
  escritasPorMinuto: 1_000_000,
  logger: process.env.BENCH_LOG ? { nivel: 'info', legivel: false } : undefined,
  push: { webOrigens: [origemPush] },
};
let app;
try {
  app = await build(opcoes);
  const base = await app.listen({ host: '127.0.0.1', port: PORTA_APP });
  const { db } = app.banco;
  const um = async (q) => Number(Object.values((await q.execute(db)).rows[0])[0]);

  // The users, bound to the units of condominium 101 in turn; the hash is never checked here.
  const unidades = (
    await sql`SELECT u.id FROM unidade u JOIN bloco b ON b.id = u.bloco_id WHERE b.condominio = 101`.execute(db)
  ).rows.map((r) => r.id);
  const ids = await db.transaction().execute(async (trx) => {
    const feitos = [];
    for (let i = 0; i < USUARIOS; i++) {
      const { id } = await trx
        .insertInto('usuario')
        .values({
          cliente: '9',
          login: `bench.${i}`,
          senha_hash: 'x',
          nome: `Morador ${i}`,
          data_cadastro: '2024-01-01',
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('vinculo')
        .values({ usuario_id: id, unidade_id: unidades[i % unidades.length], relacao: 'Morador' })
        .execute();
      feitos.push(id);
    }
    return feitos;
  });

  for (let i = 0; i < 10; i++) await publicar(base); // warm-up: the credential check, the statements, the JIT
  const sem = await serie(base);

  const assinar = async () => {
    const r = await fetch(`${origemPush}/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userVisibleOnly: 'true', applicationServerKey: app.vapid.publica }),
    });
    const { endpoint, keys } = (await r.json()).data;
    return JSON.stringify({ endpoint, keys });
  };
  for (const id of ids) {
    for (let d = 0; d < 2; d++) if (!(await app.push.registrar(id, await assinar()))) throw new Error('token recusado');
  }
  const dispositivos = await um(sql`SELECT COUNT(*) AS n FROM push_dispositivo`);
  const pendentes = () =>
    um(sql`SELECT (SELECT COUNT(*) FROM push_evento WHERE expandido = 0) + (SELECT COUNT(*) FROM push_envio) AS n`);

  // The delivery of one notice, the outbox empty before it.
  const cpu0 = process.cpuUsage();
  const t0 = performance.now();
  const latencia = await publicar(base);
  for (let n = await pendentes(); n > 0; n = await pendentes()) await new Promise((r) => setTimeout(r, 5));
  const total = performance.now() - t0;
  const cpu = process.cpuUsage(cpu0);

  // Then the series, the worker turning each notice into 4,000 rows and sending them meanwhile, in this process.
  const com = await serie(base);
  const atrasados = await um(
    sql`SELECT (SELECT COUNT(*) FROM push_envio)
             + (SELECT COALESCE(SUM(${dispositivos} - envios), 0) FROM push_evento WHERE expandido = 0) AS n`,
  );

  const porAviso = dispositivos;
  console.log(`${USUARIOS} usuários, ${dispositivos} navegadores assinados, ${porAviso} pushes por aviso\n`);
  tabela(
    ['POST /api/aviso', 'p50 (ms)', 'p90 (ms)', 'p99 (ms)', 'avisos'],
    [
      ['sem dispositivos', ms(quantil(sem, 0.5)), ms(quantil(sem, 0.9)), ms(quantil(sem, 0.99)), sem.length],
      [
        `com ${porAviso} destinatários`,
        ms(quantil(com, 0.5)),
        ms(quantil(com, 0.9)),
        ms(quantil(com, 0.99)),
        com.length,
      ],
    ],
  );
  console.log(`\np50 a mais com os destinatários: ${ms(quantil(com, 0.5) - quantil(sem, 0.5))} ms`);
  console.log(`(${atrasados} pushes ainda na fila ao fim da série com destinatários)`);
  console.log(
    `Entrega: ${porAviso} pushes aceitos pelo serviço em ${ms(total)} ms desde o pedido ` +
      `(o pedido: ${ms(latencia)} ms; ${Math.round((porAviso / total) * 1000)} pushes/s); ` +
      `CPU deste processo no período: ${ms((cpu.user + cpu.system) / 1000)} ms`,
  );
} finally {
  await app?.close();
  servico.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
