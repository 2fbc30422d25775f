import { Falha, falhaDeRecusa } from '../model/falha';
import { PARTE_FOTO } from './parte-foto';

/** The browser's upload: the picked file read back from its address, sent as the one part of a FormData. */
export async function enviarNoNavegador(url: string, caminho: string, cabecalhos: Record<string, string>) {
  const arquivo = await (await fetch(caminho)).blob();
  const corpo = new FormData();
  corpo.append(PARTE_FOTO.campo, new Blob([arquivo], { type: PARTE_FOTO.tipo }), PARTE_FOTO.nome);
  let resposta: Response;
  try {
    // No Content-Type of our own: the browser writes the multipart type with its boundary.
    resposta = await fetch(url, { method: 'POST', headers: cabecalhos, body: corpo });
  } catch {
    throw { tipo: 'semConexao', status: 0 } satisfies Falha;
  }
  if (!resposta.ok) throw falhaDeRecusa(resposta.status, await resposta.text().catch(() => ''));
}
