import { Foto } from '../model/foto';
import { Reducao, reduzirNoNavegador } from './reduzir-foto-web';

/**
 * The files picked, by the address handed out for them: the upload reads the file from here, since the page's
 * security policy lets it fetch nothing but its own origin.
 */
const escolhidos = new Map<string, Blob>();

export function arquivoEscolhido(url: string): Blob | undefined {
  return escolhidos.get(url);
}

/** The picker in use, so that a new one ends it instead of leaving it waiting. */
let aberto: { input: HTMLInputElement; fim: () => void } | undefined;

/**
 * A real file input, kept in the page while it is open: the browser's own picker, which an automated test can also
 * fill. The file chosen is reduced as the phone's camera would (`reducao`) before anything else sees it. Resolves
 * undefined when the picker is cancelled or replaced by another.
 */
export function escolherNoNavegador(camera: boolean, reducao: Reducao): Promise<Foto | undefined> {
  aberto?.fim();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg';
    input.className = 'seletor-foto';
    input.setAttribute('aria-label', 'Escolher foto');
    input.style.display = 'none';
    if (camera) input.setAttribute('capture', 'environment');
    const fim = (foto?: Foto) => {
      input.remove();
      if (aberto?.input === input) aberto = undefined;
      resolve(foto);
    };
    input.addEventListener('cancel', () => fim());
    input.addEventListener('change', () => {
      const arquivo = input.files?.[0];
      if (!arquivo) return fim();
      void descrever(arquivo, reducao).then(fim, () => fim());
    });
    aberto = { input, fim: () => fim() };
    document.body.appendChild(input);
    input.click();
  });
}

async function descrever(arquivo: File, reducao: Reducao): Promise<Foto> {
  // What the browser cannot decode stays as picked: the checks of its bytes and size then say why it cannot go.
  const foto = await reduzirNoNavegador(arquivo, reducao).catch(() => arquivo);
  const url = URL.createObjectURL(foto);
  escolhidos.set(url, foto);
  return { caminho: url, exibicao: url, tamanho: foto.size, jpeg: await comecaComoJpeg(foto) };
}

/** JPEG by its first bytes, as the backend decides: the file's name and declared type are only words. */
export async function comecaComoJpeg(arquivo: Blob): Promise<boolean> {
  const b = new Uint8Array(await arquivo.slice(0, 3).arrayBuffer());
  return b.length === 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
}
