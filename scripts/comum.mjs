// What start.mjs and test.mjs share: the project root, running a step, and the install check.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { marcarCompilacaoAntecipada } from './compilacao-antecipada.mjs';
import { comprimir } from './comprimir.mjs';

// The production build merges its small chunks, so the first screen needs one script, not a chain of them.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

export const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function bin(nome) {
  return path.join(raiz, 'node_modules', '.bin', nome);
}

/** Runs a command in the project root with the terminal attached; answers its exit code. */
export function executar(comando, argumentos, opcoes = {}) {
  const r = spawnSync(comando, argumentos, { cwd: raiz, stdio: 'inherit', ...opcoes });
  if (r.error) {
    console.error(`Não foi possível executar ${comando}: ${r.error.message}`);
    return 1;
  }
  return r.status ?? 1;
}

/** The production build and its compressed copies; false when the build failed. */
export function construir(argumentos = []) {
  if (executar(bin('ng'), ['build', ...argumentos]) !== 0) return false;
  marcarCompilacaoAntecipada(path.join(raiz, 'www'));
  const n = comprimir(path.join(raiz, 'www'));
  console.log(`${n} arquivos comprimidos (br, gz).`);
  return true;
}

function mtime(arquivo) {
  return statSync(arquivo).mtimeMs;
}

/** npm writes node_modules/.package-lock.json on every install; its age tells when the last one ran. */
export function dependenciasDesatualizadas() {
  const modulos = path.join(raiz, 'node_modules');
  if (!existsSync(modulos)) return 'node_modules ausente';
  const lock = path.join(raiz, 'package-lock.json');
  if (!existsSync(lock)) return null;
  const marca = path.join(modulos, '.package-lock.json');
  const instalado = existsSync(marca) ? mtime(marca) : mtime(modulos);
  return mtime(lock) > instalado ? 'package-lock.json mais novo que node_modules' : null;
}

export function instalarSePreciso({ soAusente = false } = {}) {
  const motivo = dependenciasDesatualizadas();
  if (!motivo || (soAusente && existsSync(path.join(raiz, 'node_modules')))) return;
  console.log(`> npm ci (${motivo})`);
  if (executar('npm', ['ci']) !== 0) {
    console.error('npm ci falhou.');
    process.exit(1);
  }
}

/** The Chromium the browser tests drive: CHROME_PATH, or the one on PATH. */
export function acharChromium() {
  const definido = process.env.CHROME_PATH;
  if (definido) return existsSync(definido) ? definido : null;
  const r = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const achado = r.status === 0 ? r.stdout.trim() : '';
  return achado || null;
}
