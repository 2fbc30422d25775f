// A reference backend of its own for a benchmark: a free port on 127.0.0.1, a fresh data folder, stopped at the end.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { LIMIAR_MALLOC } from '../scripts/limiar-malloc.mjs';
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

/**
 * Starts the backend serving www/, with the demo and a data folder of its own; resolves with its address, its pid
 * (the server's own) and a `parar()` that ends it and its data. `pasta` and `programa`: another tree (an old
 * commit's) and how that one ran; `node`: node's own options (a CPU profile).
 */
export async function iniciarServidor(env = {}, { pasta = raiz, programa = ['scripts/servidor.mjs'], node = [] } = {}) {
  const porta = await portaLivre();
  const dados = mkdtempSync(path.join(tmpdir(), 'lunvara-bench-'));
  const servidor = spawn(process.execPath, [...node, ...programa], {
    cwd: pasta,
    env: {
      ...process.env,
      ...LIMIAR_MALLOC,
      PORT: String(porta),
      HOST: '127.0.0.1',
      DATA_DIR: dados,
      DEMO: 'true',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const endereco = `http://127.0.0.1:${porta}/`;
  const parar = async () => {
    if (servidor.exitCode === null) {
      const saiu = new Promise((r) => servidor.once('exit', r));
      servidor.kill('SIGTERM');
      // A connection left open can hold the graceful close up; the data folder goes either way.
      const prazo = setTimeout(() => servidor.kill('SIGKILL'), 3000);
      await saiu;
      clearTimeout(prazo);
    }
    rmSync(dados, { recursive: true, force: true });
  };
  for (let i = 0; i < 300; i++) {
    if (servidor.exitCode !== null) break;
    try {
      await responde(endereco);
      return { endereco, pid: servidor.pid, parar };
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  await parar();
  throw new Error(`o servidor de ${pasta} não respondeu`);
}

/** One request on a connection of its own, closed after it: a pooled one would keep the run alive at the end. */
async function responde(endereco) {
  const http = await import('node:http');
  await new Promise((resolve, reject) => {
    http.get(endereco, { agent: false }, (r) => r.resume().on('end', resolve)).on('error', reject);
  });
}

/**
 * A proxy in front of the backend that holds each request for `atraso(url)` ms before passing it on: one round
 * trip of a far network, felt alike by the page, its service worker and its cache checks (the browser's own
 * emulation misses what a service worker fetches). Plain HTTP/1.1, whose six connections a browser opens per host,
 * or, with `http2`, HTTP/2 over TLS with a throwaway certificate, as a host on the internet serves it.
 * Resolves with its address and a `parar()`.
 */
export async function proxyComAtraso(destino, atraso, { http2 = false } = {}) {
  const http = await import('node:http');
  const alvo = new URL(destino);
  const repassar = (req, res) => {
    setTimeout(
      () => {
        // HTTP/2's pseudo-headers and HTTP/1.1's connection headers do not cross over.
        const cabecalhos = Object.fromEntries(Object.entries(req.headers).filter(([k]) => !k.startsWith(':')));
        const ida = http.request(
          // A connection of its own each time: none is left open once the run ends.
          {
            host: alvo.hostname,
            port: alvo.port,
            method: req.method,
            path: req.url,
            headers: cabecalhos,
            agent: false,
          },
          (volta) => {
            const { connection, 'keep-alive': _k, 'transfer-encoding': _t, ...resto } = volta.headers;
            void connection;
            res.writeHead(volta.statusCode ?? 502, http2 ? resto : volta.headers);
            volta.pipe(res);
          },
        );
        ida.on('error', () => res.destroy());
        req.pipe(ida);
      },
      atraso(req.url ?? '/'),
    );
  };
  const proxy = http2
    ? (await import('node:http2')).createSecureServer(certificado(), repassar)
    : http.createServer(repassar);
  // A browser may keep its connections open: they must not keep the run from ending.
  const sessoes = new Set();
  proxy.on('session', (sessao) => {
    sessoes.add(sessao);
    sessao.on('close', () => sessoes.delete(sessao));
  });
  const porta = await portaLivre();
  await new Promise((r) => proxy.listen(porta, '127.0.0.1', r));
  return {
    endereco: `${http2 ? 'https' : 'http'}://127.0.0.1:${porta}/`,
    parar: () =>
      new Promise((r) => {
        proxy.close(() => r());
        proxy.closeAllConnections?.();
        for (const sessao of sessoes) sessao.destroy();
      }),
  };
}

/** A self-signed certificate for 127.0.0.1, made by openssl in a folder that is removed at once. */
function certificado() {
  const pasta = mkdtempSync(path.join(tmpdir(), 'lunvara-tls-'));
  try {
    const r = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        path.join(pasta, 'chave.pem'),
        '-out',
        path.join(pasta, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    if (r.status !== 0) throw new Error('openssl não gerou o certificado');
    return { key: readFileSync(path.join(pasta, 'chave.pem')), cert: readFileSync(path.join(pasta, 'cert.pem')) };
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

/**
 * In a child process: `app` listens on a free loopback port, writes it on stdout and, once the parent closes
 * stdin, closes and removes its data folder.
 */
export async function servirAteOPaiFechar(app, dataDir) {
  await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write(`${app.server.address().port}\n`);
  process.stdin.resume();
  process.stdin.on('end', async () => {
    await app.close().catch(() => {});
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
}
