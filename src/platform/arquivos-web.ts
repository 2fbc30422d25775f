// Browser form of the downloads: the fetched files live in memory, by folder and name, for the page's life;
// opening one shows it in a new tab with the given type, or saves it under its name when there is no type.
// Like the phone's files, they are never deleted, so their object addresses are kept too.

interface Baixado {
  nome: string;
  dados: ArrayBuffer;
  /** The character set the server declared, if any: a text file shows right only in its own. */
  charset?: string;
}

const baixados = new Map<string, Baixado>();

const caminhoDe = (pasta: string, nome: string) => `${pasta}/${nome}`;

/** Not found, as the phone's file system numbers it. */
export const NAO_ENCONTRADO = 8;

export async function baixarWeb(url: string, pasta: string, nome: string): Promise<string> {
  // No credentials: the address is the backend's own signed one, fetched as a plain download.
  const resposta = await fetch(url, { credentials: 'omit' });
  if (!resposta.ok) throw new Error(`download recusado (${resposta.status})`);
  const caminho = caminhoDe(pasta, nome);
  const charset = /;\s*charset=([\w-]+)/i.exec(resposta.headers.get('Content-Type') ?? '')?.[1];
  baixados.set(caminho, { nome, dados: await resposta.arrayBuffer(), charset });
  return caminho;
}

export async function existeWeb(pasta: string, nome: string): Promise<void> {
  if (!baixados.has(caminhoDe(pasta, nome))) throw NAO_ENCONTRADO;
}

export async function abrirWeb(caminho: string, tipo: string): Promise<void> {
  const arquivo = baixados.get(caminho);
  if (!arquivo) throw new Error('arquivo não baixado');
  // The type is the app's own choice, never the server's: a text/html blob would run in the app's origin.
  const tipoCompleto = tipo.startsWith('text/') && arquivo.charset ? `${tipo};charset=${arquivo.charset}` : tipo;
  const endereco = URL.createObjectURL(new Blob([arquivo.dados], { type: tipoCompleto }));
  // A tab the browser blocks (a slow download outlives the tap's permission to open one) saves the file instead.
  const aba = tipo ? window.open(endereco, '_blank') : null;
  if (aba) {
    aba.opener = null;
    return;
  }
  const a = document.createElement('a');
  a.href = endereco;
  a.download = arquivo.nome;
  a.click();
}
