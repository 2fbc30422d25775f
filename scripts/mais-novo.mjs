// Whether a folder holds a file changed after a moment: what npm start and the backend's bundle ask before building.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** True when some file under `pasta` (at any depth) was modified after `limite` (ms since the epoch). */
export function maisNovoQue(pasta, limite) {
  return readdirSync(pasta, { withFileTypes: true }).some((item) => {
    const caminho = path.join(pasta, item.name);
    return item.isDirectory() ? maisNovoQue(caminho, limite) : statSync(caminho).mtimeMs > limite;
  });
}
