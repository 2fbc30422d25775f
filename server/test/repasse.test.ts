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

  // A cluster's primary that forks the backend as its one worker (and does nothing else).
  const PRIMARIO = `import cluster from 'node:cluster';
    cluster.setupPrimary({ exec: 'scripts/servidor.mjs', execArgv: [] });
    cluster.fork();`;

  async function iniciar(comoCluster = false) {
    const porta = await portaLivre();
    dados = mkdtempSync(path.join(tmpdir(), 'lunvara-repasse-'));
    const { MALLOC_MMAP_THRESHOLD_: _fora, ...env } = process.env;
    const programa = comoCluster ? ['--input-type=module', '-e', PRIMARIO] : ['scripts/servidor.mjs'];
    const pai = spawn(process.execPath, programa, {
      cwd: RAIZ,
      env: { ...env, PORT: String(porta), HOST: '127.0.0.1', DATA_DIR: dados, LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    pais.push(pai);
    // Any answer will do: the app's build (what `/` serves) may not be made yet.
    await ate(() =>
      fetch(`http://127.0.0.1:${porta}/`).then(
        () => true,
        () => false,
      ),
    );
    const filhos = (pid: number) => readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(' ');
    expect(filhos(pai.pid!)).toHaveLength(1);
    const servidor = Number(filhos(pai.pid!)[0]);
    return { pai, servidor, netos: filhos(servidor).filter(Boolean) };
  }

  it('roda com ele, e sai com o código de um encerramento limpo quando pedido', async () => {
    const { pai, servidor } = await iniciar();
    const ambiente = readFileSync(`/proc/${servidor}/environ`, 'utf8').split('\0');
    expect(ambiente).toContain('MALLOC_MMAP_THRESHOLD_=131072');
    const saiu = new Promise((ok) => pai.once('exit', (codigo, sinal) => ok({ codigo, sinal })));
    pai.kill('SIGTERM');
    expect(await saiu).toEqual({ codigo: 0, sinal: null });
    expect(vivo(servidor)).toBe(false);
  }, 60_000);

  it('não sobrevive ao processo que o iniciou', async () => {
    const { pai, servidor } = await iniciar();
    pai.kill('SIGKILL');
    await ate(() => !vivo(servidor));
  }, 60_000);

  it('como trabalhador de um cluster, roda no próprio processo, que o primário conhece', async () => {
    const { netos } = await iniciar(true);
    expect(netos).toEqual([]);
  }, 60_000);
});
