import { Documento } from '../../model/documento';
import { Pasta } from '../../model/pasta';
import { listaDe, respostaEmLista, texto } from '../../providers/leitura';

/** The folder list; rejects with an undecodable-answer failure when it is not a list. */
export function lerPastas(resposta: unknown): Pasta[] {
  return respostaEmLista(resposta, (o) => ({ id: texto(o['id']), descricao: texto(o['descricao']) }));
}

/** A folder's documents; an absent attachment list is an empty one. */
export function lerDocumentos(resposta: unknown): Documento[] {
  return respostaEmLista(resposta, (o) => ({
    titulo: texto(o['titulo']),
    texto: texto(o['texto']),
    documentos: listaDe(o['documentos'], (a) => ({ nome: texto(a['nome']), url: texto(a['url']) })),
  }));
}
