import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { OpcoesBuild } from '../src/app';
import { hUnidade, mesmoBanco, novoApp, pedir, sql, valor } from './helpers';
import { ate, moradores, pendentes as naFila } from './push/apoio';
import { servicoWeb, tokenWeb, type Assinatura } from './push/servico-web';

const ASSINATURAS = 120;
const PARALELO = 4;

/** The worker in a process of its own, which the test may kill. */
function processo(banco: Partial<OpcoesBuild>, webOrigem: string): Promise<ChildProcess> {
  const trabalhador = { intervaloMs: 20, paralelo: PARALELO, lote: 10, concessaoMs: 1500 };
  const filho = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'push', 'processo.ts'),
      JSON.stringify({ ...banco, webOrigem, trabalhador }),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  onTestFinished(() => {
    filho.kill('SIGKILL');
  });
  return new Promise((resolve, reject) => {
    filho.stdout!.on('data', (d: Buffer) => d.toString().includes('pronto') && resolve(filho));
    filho.once('exit', (c) => reject(new Error(`saiu com ${c}`)));
  });
}

describe('a fila e um kill -9', () => {
  it(
    'o que estava na fila sai depois que o processo morre no meio do envio; nada aceito sai de novo',
    // Two processes start and 120 pushes go through a slowed service: long on a busy machine.
    { timeout: 180_000 },
    async () => {
      const web = await servicoWeb(30);
      // No worker here: this process only queues, and then watches the outbox the others empty.
      const app = await novoApp({ push: { webOrigens: [web.origem], trabalhador: false } });
      const assinaturas: Assinatura[] = [];
      for (const id of await moradores(app, ASSINATURAS)) {
        const a = await web.assinar(app.vapid.publica);
        await app.push.registrar(id, tokenWeb(a));
        assinaturas.push(a);
      }
      expect(
        (await pedir(app, 'POST', '/api/aviso', hUnidade('sindico'), { titulo: 'T', mensagem: 'M' })).statusCode,
      ).toBe(200);
      const pendentes = () => naFila(app);
      const expandido = async () =>
        Number(await valor(app, sql`SELECT COUNT(*) AS n FROM push_evento WHERE expandido = 1`)) === 1;
      const recebidas = async () => {
        let n = 0;
        for (const a of assinaturas) n += (await web.recebidas(a)).length;
        return n;
      };

      const primeiro = await processo(mesmoBanco(app), web.origem);
      await ate(
        'parte das entregas',
        async () => (await expandido()) && (await pendentes()) <= (ASSINATURAS * 2) / 3,
        2400,
      );
      primeiro.kill('SIGKILL');
      await new Promise((r) => primeiro.once('exit', r));
      const antes = await recebidas();
      expect(antes).toBeLessThan(ASSINATURAS);
      expect(await pendentes()).toBeGreaterThan(0);

      await processo(mesmoBanco(app), web.origem);
      await ate('a fila esvaziar', async () => (await pendentes()) === 0, 2400);
      const porAssinatura = await Promise.all(assinaturas.map(async (a) => (await web.recebidas(a)).length));
      expect(porAssinatura.every((n) => n >= 1)).toBe(true);
      // Only the pushes in flight when the process died can have gone twice: sent, but not yet noted as accepted.
      const repetidas = porAssinatura.reduce((s, n) => s + n - 1, 0);
      expect(repetidas).toBeLessThanOrEqual(PARALELO);
    },
  );
});
