// How an attachment is handled: images judged by their address, the type and the local name by `nome`.

const IMAGENS = ['.jpg', '.png', '.gif', '.bmp', '.jpeg'];

/** The ending that decides the type, in this order, so ".docx" is never taken for ".doc". */
const TIPOS: [string, string][] = [
  ['.pdf', 'application/pdf'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.doc', 'application/msword'],
  ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['.xls', 'application/vnd.ms-excel'],
  ['.txt', 'text/plain'],
];

/** Name given to a file whose own name has nothing usable left. */
export const NOME_PADRAO = 'anexo';

/**
 * Whether the address names an image. Only its path counts: a query or fragment (a signed address's
 * signature, say) does not hide the extension.
 */
export function ehImagem(url: string): boolean {
  const caminho = url.split(/[?#]/, 1)[0].toLowerCase();
  return IMAGENS.some((ext) => caminho.endsWith(ext));
}

/** The MIME type for the file name; the empty text for an ending outside the table. */
export function tipoMime(nome: string): string {
  const n = nome.toLowerCase();
  return TIPOS.find(([ext]) => n.endsWith(ext))?.[1] ?? '';
}

/**
 * The name the file is stored under: the last path component of `nome`, so no "../", "/" or "\\" in it can
 * reach outside the app's folder. Control characters go; a name with nothing left, "." or ".." becomes
 * `NOME_PADRAO`.
 */
export function nomeLocal(nome: string): string {
  // eslint-disable-next-line no-control-regex
  const ultimo = (nome.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return ultimo === '' || ultimo === '.' || ultimo === '..' ? NOME_PADRAO : ultimo;
}
