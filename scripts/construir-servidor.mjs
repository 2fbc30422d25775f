// The backend as it runs: one ES module bundled from server/src and the contract, started by plain node. Through tsx
// each process also ran its loader (a second V8, on a thread of its own) and kept source maps: some 35 MB more.
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { maisNovoQue } from './mais-novo.mjs';

// Not comum.mjs's: the backend process loads this module, and nothing of the app's build.
const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const destino = path.join(raiz, 'server', 'dist');
export const bundleServidor = path.join(destino, 'server.mjs');
const FONTES = [path.join(raiz, 'server', 'src'), path.join(raiz, 'contrato', 'src')];
// The version the backend reports comes from its package.json; this file says how the bundle is made.
const ARQUIVOS = [path.join(raiz, 'server', 'package.json'), fileURLToPath(import.meta.url)];

// A module that finds files beside itself (the demo's samples, the gate's page) keeps its own address in the bundle,
// so they are read where they are kept, as under tsx; nothing is copied.
const enderecoProprio = {
  name: 'endereco-proprio',
  setup(b) {
    b.onLoad({ filter: /[\\/]server[\\/]src[\\/].*\.ts$/ }, (args) => {
      const texto = readFileSync(args.path, 'utf8');
      if (!texto.includes('import.meta.url')) return undefined;
      return {
        contents: texto.replaceAll('import.meta.url', JSON.stringify(pathToFileURL(args.path).href)),
        loader: 'ts',
      };
    });
  },
};

/** Why the bundle must be made again, or null when it is newer than every source. */
export function servidorDesatualizado() {
  if (!existsSync(bundleServidor)) return 'server/dist/server.mjs ausente';
  const feito = statSync(bundleServidor).mtimeMs;
  const novo = FONTES.some((f) => maisNovoQue(f, feito)) || ARQUIVOS.some((f) => statSync(f).mtimeMs > feito);
  return novo ? 'há fontes do servidor mais novas' : null;
}

/**
 * Bundles the backend into server/dist. The packages stay in node_modules; the contract, TypeScript in its own
 * workspace, goes in. Each file is written under another name and then renamed, so a process starting meanwhile
 * (parallel tests) reads the old bundle or the new one, never half of one.
 */
export async function construirServidor() {
  // Loaded only to build: a backend started on a fresh bundle carries none of it.
  const esbuild = await import('esbuild');
  const { outputFiles } = await esbuild.build({
    entryPoints: [path.join(raiz, 'server', 'src', 'server.ts')],
    outfile: bundleServidor,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    plugins: [enderecoProprio],
    alias: { '@lunvara/contrato': path.join(raiz, 'contrato', 'src', 'index.ts') },
    sourcemap: 'linked',
    write: false,
    logLevel: 'warning',
  });
  await esbuild.stop();
  mkdirSync(destino, { recursive: true });
  // The map first: a bundle never points at a map older than itself.
  const mapa = (f) => f.path.endsWith('.map');
  for (const f of [...outputFiles.filter(mapa), ...outputFiles.filter((f) => !mapa(f))]) {
    const temporario = `${f.path}.${process.pid}`;
    writeFileSync(temporario, f.contents);
    renameSync(temporario, f.path);
  }
}

export async function construirServidorSePreciso() {
  const motivo = servidorDesatualizado();
  if (!motivo) return;
  console.log(`> esbuild server/src (${motivo})`);
  await construirServidor();
}
