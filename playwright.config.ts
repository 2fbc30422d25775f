import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import type { OpcoesInstalado } from './e2e/helpers/app-instalado';
import { CHAVE_BACKOFFICE } from './e2e/helpers/portaria';

// The browser is the machine's own; the tests never download one.
const executablePath = process.env['CHROME_PATH'] || execSync('command -v chromium').toString().trim();
const porta = Number(process.env['E2E_PORT'] ?? 8111);
// Every run starts on a fresh seeded database. The workers load this file again: they inherit the folder through
// the environment, so a test can look into the backend's database (e2e/helpers/banco.ts).
const dados = (process.env['E2E_DATA_DIR'] ??= mkdtempSync(path.join(tmpdir(), 'velmora-e2e-')));

export default defineConfig<OpcoesInstalado>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  workers: process.env['CI'] ? 4 : undefined,
  forbidOnly: !!process.env['CI'],
  // One more try in CI, where the machine may be slow; a test that passes only then is reported as flaky.
  retries: process.env['CI'] ? 1 : 0,
  reporter: process.env['CI'] ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${porta}`,
    browserName: 'chromium',
    launchOptions: { executablePath },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    // Requests a service worker answers escape interception; only the tests of the installed app allow it.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'navegador', testIgnore: '**/instalado.e2e.ts' },
    // What users of the installed web app run: the same build with its service worker, each test on a second visit.
    // The tests tagged @instalado run here too; installing first takes a few seconds of each.
    {
      name: 'instalado',
      grep: /@instalado/,
      timeout: 60_000,
      use: { serviceWorkers: 'allow', instalado: true },
    },
  ],
  webServer: {
    command: 'node scripts/servidor.mjs',
    // The suites write fast as one demo user from parallel workers; the per-user write limit is not what they test.
    // The backend's day is the condominiums' zone, the browser's above, never the machine's (TZ is also the setting).
    env: {
      PORT: String(porta),
      HOST: '127.0.0.1',
      DATA_DIR: dados,
      DEMO: 'true',
      WRITES_PER_MINUTE: '100000',
      // The gate's page and the back office's routes exist only with a key.
      BACKOFFICE_KEY: CHAVE_BACKOFFICE,
      TZ: 'America/Sao_Paulo',
    },
    url: `http://127.0.0.1:${porta}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
