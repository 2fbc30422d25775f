import { Aviso } from '../../model/aviso';
import { Paginado } from '../../model/paginado';
import { dia, respostaPaginada, texto } from '../../providers/leitura';

/** A page of notices; rejects with an undecodable-answer failure when it is no paged answer. */
export function lerAvisos(resposta: unknown): Paginado<Aviso> {
  return respostaPaginada(resposta, (o) => ({
    data: dia(o['data']),
    titulo: texto(o['titulo']),
    descricao: texto(o['descricao']),
  }));
}
