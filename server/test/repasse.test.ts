import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as esperar } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { naPostgres } from './helpers';
import { portaLivre } from './porta-livre';

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Running still: a process that ended may wait as a zombie for whoever adopted it. */
const vivo = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]![0] !== 'Z';
  } catch {
    return false;
  }
};

async function ate(condicao: () => boolean | Promise<boolean>, ms = 15_000) {
  for (const fim = Date.now() + ms; Date.now() < fim; await esperar(100)) if (await condicao()) return;
  throw new Error('a condição não veio a tempo');
}

// `npm run serve` as most start it: without malloc's setting, so the backend runs in a process of its own.
describe.skipIf(process.platform !== 'linux' || naPostgres)('o servidor iniciado sem o ajuste do malloc', () => {
  let dados = '';
  let pais: ChildProcess[] = [];
  afterEach(() => {
    for (const p of pais) p.kill('SIGKILL');
    pais = [];
    rmSync(dados, { recursive: true, force: true });
  });

  async function iniciar() {
    const porta = await portaLivre();
    dados = mkdtempSync(path.join(tmpdir(), 'lunvara-repasse-'));
    const { MALLOC_MMAP_THRESHOLD_: _fora, ...env } = process.env;
    const pai = spawn(process.execPath, ['scripts/servidor.mjs'], {
      cwd: RAIZ,
      env: { ...env, PORT: String(porta), HOST: '127.0.0.1', DATA_DIR: dados, LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    pais.push(pai);
    await ate(() =>
      fetch(`http://127.0.0.1:${porta}/`).then(
        (r) => r.ok,
        () => false,
      ),
    );
    const filhos = readFileSync(`/proc/${pai.pid}/task/${pai.pid}/children`, 'utf8').trim().split(' ');
    expect(filhos).toHaveLength(1);
    return { pai, servidor: Number(filhos[0]) };
  }

  it('runs with it, and ends with the exit code of a graceful close when told to', async () => {
    const { pai, servidor } = await iniciar();
    const ambiente = readFileSync(`/proc/${servidor}/environ`, 'utf8').split('\0');
    expect(ambiente).toContain('MALLOC_MMAP_THRESHOLD_=131072');
    const saiu = new Promise((ok) => pai.once('exit', (codigo, sinal) => ok({ codigo, sinal })));
    pai.kill('SIGTERM');
    expect(await saiu).toEqual({ codigo: 0, sinal: null });
    expect(vivo(servidor)).toBe(false);
  }, 60_000);

  it('does not outlive the process that started it', async () => {
    const { pai, servidor } = await iniciar();
    pai.kill('SIGKILL');
    await ate(() => !vivo(servidor));
  }, 60_000);
});
