/** A reply to an incident, as the backend sends it. */
export interface Comentario {
  data: string;
  usuario: string;
  unidade: string;
  descricao: string;
}

/** A reply being written. */
export interface NovoComentario {
  descricao: string;
  concluida: boolean;
}
