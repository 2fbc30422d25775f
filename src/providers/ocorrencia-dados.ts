import { Comentario } from '../model/comentario';
import { Falha } from '../model/falha';
import { Livro } from '../model/livro';
import { Ocorrencia } from '../model/ocorrencia';
import { Paginado } from '../model/paginado';
import { Membros, dia, listaDe, numero, objeto, respostaEmLista, respostaPaginada, texto } from './leitura';

export function lerLivros(resposta: unknown): Livro[] {
  return respostaEmLista(resposta, (o) => ({ id: numero(o['id']), descricao: texto(o['descricao']) }));
}

function lerComentario(o: Membros<Comentario>): Comentario {
  return {
    data: dia(o['data']),
    usuario: texto(o['usuario']),
    unidade: texto(o['unidade']),
    descricao: texto(o['descricao']),
  };
}

export function lerOcorrencia(o: Membros<Ocorrencia>): Ocorrencia {
  const privada = o['privada'];
  const fotos = o['fotos'];
  return {
    id: numero(o['id']),
    data: dia(o['data']),
    usuario: texto(o['usuario']),
    unidade: texto(o['unidade']),
    descricao: texto(o['descricao']),
    status: texto(o['status']),
    privada: typeof privada === 'boolean' ? privada : undefined,
    fotos: Array.isArray(fotos) ? fotos.filter((f): f is string => typeof f === 'string' && f !== '') : [],
    comentarios: listaDe(o['comentarios'], lerComentario),
  };
}

export function lerPaginaOcorrencias(resposta: unknown): Paginado<Ocorrencia> {
  return respostaPaginada(resposta, lerOcorrencia);
}

/** The new incident's id from the save's answer; an answer without a whole positive id is undecodable. */
export function lerIdGravado(resposta: unknown): number {
  const id = numero(objeto(resposta)?.['id']);
  if (!Number.isInteger(id) || id <= 0) throw { tipo: 'respostaInvalida' } satisfies Falha;
  return id;
}
