import { Type, type Static } from 'typebox';

/** A classified ad of the condominium; `editavel` when the current user may change and delete it. */
export const Classificado = Type.Object({
  id: Type.Integer(),
  titulo: Type.String(),
  anuncio: Type.String(),
  data: Type.String(),
  usuario: Type.String(),
  telefone: Type.String(),
  email: Type.String(),
  valor: Type.Number(),
  editavel: Type.Boolean(),
});
export type Classificado = Static<typeof Classificado>;
