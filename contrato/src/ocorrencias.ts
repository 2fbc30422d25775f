import { Type, type Static } from 'typebox';

/** An incident book of the condominium. */
export const Livro = Type.Object({ id: Type.Integer(), descricao: Type.String() });
export type Livro = Static<typeof Livro>;

/** A reply to an incident. */
export const Comentario = Type.Object({
  data: Type.String(),
  usuario: Type.String(),
  unidade: Type.String(),
  descricao: Type.String(),
});
export type Comentario = Static<typeof Comentario>;

/** An incident with its photos' addresses and its replies. */
export const Ocorrencia = Type.Object({
  id: Type.Integer(),
  data: Type.String(),
  usuario: Type.String(),
  unidade: Type.String(),
  descricao: Type.String(),
  status: Type.String(),
  privada: Type.Boolean(),
  fotos: Type.Array(Type.String()),
  comentarios: Type.Array(Comentario),
});
export type Ocorrencia = Static<typeof Ocorrencia>;

/** The answer to a reply: its id and the incident's status after it. */
export const RespostaComentario = Type.Object({ id: Type.Integer(), status: Type.String() });
export type RespostaComentario = Static<typeof RespostaComentario>;

/** The answer to a photo sent: its address. */
export const FotoEnviada = Type.Object({ url: Type.String() });
export type FotoEnviada = Static<typeof FotoEnviada>;
