import { Falha, falhaDeRecusa } from '../model/falha';
import { arquivoEscolhido } from './captura-foto-web';
import { PARTE_FOTO } from './parte-foto';

/** The browser's upload: the picked file, found by its address, sent as the one part of a FormData. */
export async function enviarNoNavegador(url: string, caminho: string, cabecalhos: Record<string, string>) {
  const arquivo = arquivoEscolhido(caminho);
  if (!arquivo) throw new Error('a foto escolhida não está mais disponível');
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
