// Fifty bookings of one slot sent at once, over loopback, to the reference backend: exactly one may pass, the
// others must be refused with an `erro` body, and none may fail with a 5xx.
//   npx tsx bench/reservas-concorrentes.mjs              5 rounds of 50, each round on a slot of its own
//   npx tsx bench/reservas-concorrentes.mjs --rodadas=20
// Builds the app on a fresh temporary data folder, listens on 127.0.0.1 at a free port and stops by itself.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { tabela } from './comum.mjs';

// The booking day is the condominium's, as the server itself runs.
process.env.TZ ||= 'America/Sao_Paulo';
const { build } = await import('../server/src/app.ts');
const { hoje, somaDias } = await import('../server/src/datas.ts');

const PEDIDOS = 50;
const RODADAS = Math.min(Number(process.argv.find((a) => a.startsWith('--rodadas='))?.slice(10) ?? 5), 50);

const MORADOR = {
  authorization: 'Basic ' + Buffer.from('morador:morador123', 'latin1').toString('base64'),
  zv_cliente: '9',
  condominio: '101',
  bloco: 'A',
  unidade: '101',
};

/** One request on a connection of its own, so the fifty really arrive together. */
function enviar(base, caminho, metodo, corpo) {
  const url = new URL('/velmora_api-v2' + caminho, base);
  const inicio = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: metodo,
        agent: false,
        headers: {
          ...MORADOR,
          'content-type': 'application/x-www-form-urlencoded',
          ...(corpo ? { 'content-length': Buffer.byteLength(corpo) } : {}),
        },
      },
      (res) => {
        let texto = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (texto += c));
        res.on('end', () => resolve({ status: res.statusCode, texto, ms: performance.now() - inicio }));
      },
    );
    req.on('error', reject);
    req.end(corpo);
  });
}

const erroDe = (texto) => {
  try {
    const json = JSON.parse(texto);
    return typeof json?.erro === 'string' && json.erro ? json.erro : undefined;
  } catch {
    return undefined;
  }
};

const percentil = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((p / 100) * xs.length))];

const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-reservas-'));
const app = await build({ dataDir, wwwDir: path.join(dataDir, 'sem-www'), logger: false, demo: true });
let falhas = 0;
try {
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const tipos = JSON.parse((await enviar(base, '/api/reservas/tipos', 'GET')).texto);
  const quadra = tipos.flatMap((t) => t.equipamentos).find((e) => e.descricao === 'Quadra poliesportiva');
  if (!quadra || quadra.periodo !== 'HORARIO') throw new Error('item por horário ausente dos dados de demonstração');

  const linhas = [];
  const erros = new Map();
  for (let rodada = 0; rodada < RODADAS; rodada++) {
    // A day and an hour no demo booking holds: from 10 days ahead, one hour per round.
    const data = somaDias(hoje(), 10 + Math.floor(rodada / 10));
    const hora = String(8 + (rodada % 10)).padStart(2, '0');
    const corpo = new URLSearchParams({
      equipamento: String(quadra.id),
      idreserva: '0',
      data,
      horaini: `${hora}:00:00`,
      horafim: `${hora}:45:00`,
    }).toString();
    const inicio = performance.now();
    const respostas = await Promise.all(
      Array.from({ length: PEDIDOS }, () => enviar(base, '/api/reservas', 'POST', corpo)),
    );
    const duracao = performance.now() - inicio;

    const aceitas = respostas.filter((r) => r.status === 200).length;
    const recusadas = respostas.filter((r) => r.status >= 400 && r.status < 500 && erroDe(r.texto));
    const servidor = respostas.filter((r) => r.status >= 500).length;
    const outras = PEDIDOS - aceitas - recusadas.length - servidor;
    for (const r of recusadas) {
      const chave = `${r.status} ${erroDe(r.texto)}`;
      erros.set(chave, (erros.get(chave) ?? 0) + 1);
    }
    const lista = JSON.parse((await enviar(base, '/api/reservas', 'GET')).texto);
    const gravadas = lista.filter(
      (r) => r.equipamento.id === quadra.id && r.data === data && r.horaInicial === `${hora}:00`,
    ).length;
    const ms = respostas.map((r) => r.ms);
    linhas.push([
      `${data} ${hora}:00`,
      aceitas,
      recusadas.length,
      servidor,
      outras,
      gravadas,
      percentil(ms, 50).toFixed(1),
      Math.max(...ms).toFixed(1),
      duracao.toFixed(1),
    ]);
    if (aceitas !== 1 || recusadas.length !== PEDIDOS - 1 || servidor || outras || gravadas !== 1) falhas++;
  }

  console.log(
    `\n${PEDIDOS} pedidos simultâneos da mesma faixa por rodada, ${RODADAS} rodadas, Node ${process.version}\n`,
  );
  tabela(
    ['Faixa', 'aceitos', 'recusados com erro', '5xx', 'outros', 'gravados', 'p50 (ms)', 'máx (ms)', 'rodada (ms)'],
    linhas,
  );
  console.log('\nRecusas:');
  for (const [chave, n] of erros) console.log(`  ${n} × ${chave}`);
  if (falhas)
    console.error(`\n${falhas} rodada(s) fora do esperado (1 aceito, ${PEDIDOS - 1} recusados com erro, nenhum 5xx)`);
  else console.log(`\nTodas as rodadas: exatamente 1 aceito e ${PEDIDOS - 1} recusados com erro, nenhum 5xx.`);
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(falhas > 0 ? 1 : 0);
