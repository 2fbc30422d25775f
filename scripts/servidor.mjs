// The backend of this tree: bundled again when its sources changed, then run in this very process. Stack traces name
// the bundle's lines (unminified); its map, read only with NODE_OPTIONS=--enable-source-maps, leads back to the
// TypeScript at some 18 MB more per process. Started without malloc's setting (limiar-malloc.mjs), it runs the
// backend in a process of its own that has it, and relays SIGINT, SIGTERM and the exit code. Node options on the
// command line keep the backend here, in the process they were given to, and so does a channel to the parent (a
// cluster's worker, a fork): that parent runs this very process.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { bundleServidor, construirServidorSePreciso } from './construir-servidor.mjs';
import { faltaLimiar, LIMIAR_MALLOC } from './limiar-malloc.mjs';

if (faltaLimiar(process.env) && process.execArgv.length === 0 && !process.channel) {
  const servidor = spawn(process.execPath, process.argv.slice(1), {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, ...LIMIAR_MALLOC },
  });
  for (const sinal of ['SIGINT', 'SIGTERM']) process.on(sinal, () => servidor.kill(sinal));
  servidor.on('exit', (codigo, sinal) => process.exit(codigo ?? (sinal ? 1 : 0)));
  servidor.on('error', (e) => {
    console.error(`Não foi possível iniciar o servidor: ${e.message}`);
    process.exit(1);
  });
} else {
  // Started over a channel (by the relay above, or a cluster's primary): once it is gone, nobody would stop this one.
  if (process.channel) process.once('disconnect', () => process.kill(process.pid, 'SIGTERM'));
  await construirServidorSePreciso();
  await import(pathToFileURL(bundleServidor).href);
}
