// npm test: lint, the native projects' sync check, unit tests, backend tests, production build and end-to-end
// tests, stopping at the first failure.
// Ends with one line "N passed, N failed[, N skipped]" summing the three test suites.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { acharChromium, bin, executar, instalarSePreciso } from './comum.mjs';

instalarSePreciso({ soAusente: true });

const chromium = acharChromium();
if (!chromium) {
  console.error(
    process.env.CHROME_PATH
      ? `CHROME_PATH aponta para ${process.env.CHROME_PATH}, que não existe.`
      : 'Chromium não encontrado: instale o pacote "chromium" (apt-get install -y chromium) ou defina CHROME_PATH.',
  );
  process.exit(1);
}
const env = { ...process.env, CHROME_PATH: chromium };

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
  {
    nome: 'servidor',
    comando: bin('vitest'),
    args: [
      'run',
      '--config',
      'server/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${arquivo('server.json')}`,
    ],
    relatorio: arquivo('server.json'),
    contar: contarVitest,
  },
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
  console.log('| suíte      | passaram | falharam | pulados |');
  for (const [nome, p, f, s] of linhas) {
    console.log(
      `| ${nome.padEnd(10)} | ${String(p).padStart(8)} | ${String(f).padStart(8)} | ${String(s).padStart(7)} |`,
    );
  }
}
if (falhou) console.log(`\nFalhou na etapa "${falhou}"; as seguintes não rodaram.`);
console.log('');
console.log(`${total.passed} passed, ${total.failed} failed` + (total.skipped ? `, ${total.skipped} skipped` : ''));
process.exit(falhou ? 1 : 0);
