import { Departamento } from '../../model/departamento';
import { respostaEmLista, texto } from '../../providers/leitura';

/** Longest message the backend takes. */
export const MENSAGEM_MAX = 4000;

/** The departments answer; one without an id could not be written to and is left out. */
export function lerDepartamentos(resposta: unknown): Departamento[] {
  return respostaEmLista<Departamento>(resposta, (o) => {
    const id = o['id'];
    return { id: typeof id === 'number' ? id : texto(id), depto: texto(o['depto']) };
  }).filter((d) => d.id !== '');
}
