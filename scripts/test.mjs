// npm test: lint, the native projects' sync check, unit tests, backend tests (on SQLite, then on the PostgreSQL server
// that TEST_DATABASE_URL names, when it answers), production build and end-to-end tests, stopping at the first
// failure. In CI (CI=true) a PostgreSQL run that could not happen is a failure.
// Ends with one line "N passed, N failed[, N skipped]" summing the three test suites.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { acharChromium, bin, executar, instalarSePreciso } from './comum.mjs';

instalarSePreciso({ soAusente: true });

/** Whether the PostgreSQL server of TEST_DATABASE_URL answers; the reason when not. */
async function postgresResponde(url) {
  if (!url) return 'TEST_DATABASE_URL não definida';
  const { default: pg } = await import('pg');
  const c = new pg.Client({ connectionString: url, connectionTimeoutMillis: 3000 });
  try {
    await c.connect();
    await c.query('SELECT 1');
    return null;
  } catch (e) {
    return `sem resposta de TEST_DATABASE_URL (${e.message})`;
  } finally {
    await c.end().catch(() => {});
  }
}

const semPostgres = await postgresResponde(process.env.TEST_DATABASE_URL);
if (semPostgres && process.env.CI) {
  console.error(`Os testes do servidor no PostgreSQL não podem rodar: ${semPostgres}.`);
  process.exit(1);
}

const chromium = acharChromium();
if (!chromium) {
  console.error(
    process.env.CHROME_PATH
      ? `CHROME_PATH aponta para ${process.env.CHROME_PATH}, que não existe.`
      : 'Chromium não encontrado: instale o pacote "chromium" (apt-get install -y chromium) ou defina CHROME_PATH.',
  );
  process.exit(1);
}
// The first server run is on SQLite whatever the environment says.
const env = { ...process.env, CHROME_PATH: chromium, TEST_DATABASE_URL: '' };

const relatorios = mkdtempSync(path.join(tmpdir(), 'lunvara-testes-'));
const arquivo = (nome) => path.join(relatorios, nome);

// Vitest's JSON report (the unit and backend suites).
function contarVitest(json) {
  return {
    passed: json.numPassedTests ?? 0,
    failed: json.numFailedTests ?? 0,
    skipped: (json.numPendingTests ?? 0) + (json.numTodoTests ?? 0),
  };
}

// Playwright's JSON report: a flaky test passed on a retry.
function contarPlaywright(json) {
  const s = json.stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
}

const etapas = [
  { nome: 'lint', comando: 'npm', args: ['run', 'lint'] },
  // android/ and ios/ as committed must be what capacitor.config.ts and the plugins in package.json make.
  { nome: 'nativo', comando: process.execPath, args: ['scripts/nativo.mjs', 'verificar'] },
  {
    nome: 'unitários',
    comando: bin('ng'),
    args: ['test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${arquivo('unit.json')}`],
    relatorio: arquivo('unit.json'),
    contar: contarVitest,
  },
  ...[
    ['servidor', {}],
    ['servidor-pg', { TEST_DATABASE_URL: process.env.TEST_DATABASE_URL }],
  ]
    .filter(([nome]) => nome === 'servidor' || !semPostgres)
    .map(([nome, extra]) => ({
      nome,
      comando: bin('vitest'),
      args: [
        'run',
        '--config',
        'server/vitest.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile=${arquivo(`${nome}.json`)}`,
      ],
      env: extra,
      relatorio: arquivo(`${nome}.json`),
      contar: contarVitest,
    })),
  { nome: 'build', comando: process.execPath, args: ['scripts/construir.mjs'] },
  {
    nome: 'e2e',
    comando: bin('playwright'),
    args: ['test', `--reporter=${process.env.CI ? 'list' : 'line'},json`],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: arquivo('e2e.json') },
    relatorio: arquivo('e2e.json'),
    contar: contarPlaywright,
  },
];

const total = { passed: 0, failed: 0, skipped: 0 };
const linhas = [];
let falhou = null;

for (const etapa of etapas) {
  console.log(`\n> ${etapa.nome}: ${path.basename(etapa.comando)} ${etapa.args.join(' ')}\n`);
  const codigo = executar(etapa.comando, etapa.args, { env: { ...env, ...etapa.env } });
  let contagem = null;
  if (etapa.relatorio && existsSync(etapa.relatorio)) {
    try {
      contagem = etapa.contar(JSON.parse(readFileSync(etapa.relatorio, 'utf8')));
    } catch (e) {
      console.error(`Relatório ilegível (${etapa.relatorio}): ${e.message}`);
    }
  }
  if (contagem) {
    for (const k of Object.keys(total)) total[k] += contagem[k];
    linhas.push([etapa.nome, contagem.passed, contagem.failed, contagem.skipped]);
  }
  if (codigo !== 0) {
    // A step that failed without a failed test (lint, a build error, a crash) still counts as one failure.
    if (!contagem || contagem.failed === 0) total.failed += 1;
    falhou = etapa.nome;
    break;
  }
}

rmSync(relatorios, { recursive: true, force: true });

console.log('');
if (linhas.length) {
  console.log('| suíte       | passaram | falharam | pulados |');
  for (const [nome, p, f, s] of linhas) {
    console.log(
      `| ${nome.padEnd(11)} | ${String(p).padStart(8)} | ${String(f).padStart(8)} | ${String(s).padStart(7)} |`,
    );
  }
}
if (falhou) console.log(`\nFalhou na etapa "${falhou}"; as seguintes não rodaram.`);
if (semPostgres) console.log(`\nTestes do servidor no PostgreSQL não rodaram: ${semPostgres}.`);
console.log('');
console.log(`${total.passed} passed, ${total.failed} failed` + (total.skipped ? `, ${total.skipped} skipped` : ''));
process.exit(falhou ? 1 : 0);
