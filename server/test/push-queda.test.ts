import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it, onTestFinished } from 'vitest';
import { build } from '../src/app';
import { hUnidade, pedir } from './helpers';
import { ate, moradores } from './push/apoio';
import { servicoWeb, tokenWeb, type Assinatura } from './push/servico-web';

const ASSINATURAS = 120;
const PARALELO = 4;

/** The worker in a process of its own, which the test may kill. */
function processo(dataDir: string, webOrigem: string): Promise<ChildProcess> {
  const trabalhador = { intervaloMs: 20, paralelo: PARALELO, lote: 10, concessaoMs: 1500 };
  const filho = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'push', 'processo.ts'),
      JSON.stringify({ dataDir, webOrigem, trabalhador }),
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
      const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-test-'));
      onTestFinished(() => rmSync(dataDir, { recursive: true, force: true }));
      const app = await build({
        dataDir,
        wwwDir: path.join(dataDir, 'sem-www'),
        push: { webOrigens: [web.origem], trabalhador: false },
      });
      const assinaturas: Assinatura[] = [];
      for (const id of moradores(app, ASSINATURAS)) {
        const a = await web.assinar(app.vapid.publica);
        app.push.registrar(id, tokenWeb(a));
        assinaturas.push(a);
      }
      expect(
        (await pedir(app, 'POST', '/api/aviso', hUnidade('sindico'), { titulo: 'T', mensagem: 'M' })).statusCode,
      ).toBe(200);
      await app.close();

      const db = new Database(path.join(dataDir, 'velmora.sqlite'), { readonly: true });
      onTestFinished(() => {
        db.close();
      });
      const pendentes = () =>
        db
          .prepare('SELECT (SELECT COUNT(*) FROM push_evento WHERE expandido = 0) + (SELECT COUNT(*) FROM push_envio)')
          .pluck()
          .get() as number;
      const expandido = () => db.prepare('SELECT COUNT(*) FROM push_evento WHERE expandido = 1').pluck().get() === 1;
      const recebidas = async () => {
        let n = 0;
        for (const a of assinaturas) n += (await web.recebidas(a)).length;
        return n;
      };

      const primeiro = await processo(dataDir, web.origem);
      await ate('parte das entregas', () => expandido() && pendentes() <= (ASSINATURAS * 2) / 3, 2400);
      primeiro.kill('SIGKILL');
      await new Promise((r) => primeiro.once('exit', r));
      const antes = await recebidas();
      expect(antes).toBeLessThan(ASSINATURAS);
      expect(pendentes()).toBeGreaterThan(0);

      await processo(dataDir, web.origem);
      await ate('a fila esvaziar', () => pendentes() === 0, 2400);
      const porAssinatura = await Promise.all(assinaturas.map(async (a) => (await web.recebidas(a)).length));
      expect(porAssinatura.every((n) => n >= 1)).toBe(true);
      // Only the pushes in flight when the process died can have gone twice: sent, but not yet noted as accepted.
      const repetidas = porAssinatura.reduce((s, n) => s + n - 1, 0);
      expect(repetidas).toBeLessThanOrEqual(PARALELO);
    },
  );
});
