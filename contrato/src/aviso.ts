import { Type, type Static } from 'typebox';

/** A notice of a condominium; `descricao` is HTML. */
export const Aviso = Type.Object({ data: Type.String(), titulo: Type.String(), descricao: Type.String() });
export type Aviso = Static<typeof Aviso>;

/** A notice just published, with its id. */
export const AvisoPublicado = Type.Object({
  id: Type.Integer(),
  data: Type.String(),
  titulo: Type.String(),
  descricao: Type.String(),
});
export type AvisoPublicado = Static<typeof AvisoPublicado>;
