// A reference backend of its own for a benchmark: a free port on 127.0.0.1, a fresh data folder, stopped at the end.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { raiz } from './comum.mjs';

export function portaLivre() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Starts the backend serving www/; resolves with its address and a `parar()` that ends it and its data. */
export async function iniciarServidor(env = {}) {
  const porta = await portaLivre();
  const dados = mkdtempSync(path.join(tmpdir(), 'lunvara-bench-'));
  const servidor = spawn(path.join(raiz, 'node_modules', '.bin', 'tsx'), ['server/src/server.ts'], {
    cwd: raiz,
    env: { ...process.env, PORT: String(porta), HOST: '127.0.0.1', DATA_DIR: dados, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const endereco = `http://127.0.0.1:${porta}/`;
  const parar = async () => {
    if (servidor.exitCode === null) {
      servidor.kill('SIGTERM');
      await new Promise((r) => servidor.once('exit', r));
    }
    rmSync(dados, { recursive: true, force: true });
  };
  for (let i = 0; i < 300; i++) {
    if (servidor.exitCode !== null) break;
    try {
      await fetch(endereco);
      return { endereco, parar };
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  await parar();
  throw new Error('o servidor não respondeu');
}

/**
 * A proxy in front of the backend that holds each request for `atraso(url)` ms before passing it on: one round
 * trip of a far network, felt alike by the page, its service worker and its cache checks (the browser's own
 * emulation misses what a service worker fetches). Resolves with its address and a `parar()`.
 */
export async function proxyComAtraso(destino, atraso) {
  const http = await import('node:http');
  const alvo = new URL(destino);
  const proxy = http.createServer((req, res) => {
    setTimeout(
      () => {
        const ida = http.request(
          { host: alvo.hostname, port: alvo.port, method: req.method, path: req.url, headers: req.headers },
          (volta) => {
            res.writeHead(volta.statusCode ?? 502, volta.headers);
            volta.pipe(res);
          },
        );
        ida.on('error', () => res.destroy());
        req.pipe(ida);
      },
      atraso(req.url ?? '/'),
    );
  });
  const porta = await portaLivre();
  await new Promise((r) => proxy.listen(porta, '127.0.0.1', r));
  return {
    endereco: `http://127.0.0.1:${porta}/`,
    parar: () => new Promise((r) => proxy.close(() => r())),
  };
}
