import type * as Api from '@lunvara/contrato';

/** A reply to an incident, as the backend sends it. */
export type Comentario = Api.Comentario;

/** A reply being written. */
export interface NovoComentario {
  descricao: string;
  concluida: boolean;
}
