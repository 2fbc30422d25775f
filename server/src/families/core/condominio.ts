import { Type } from 'typebox';

/** A condominium as every answer that names one gives it. */
export const Condominio = Type.Object({
  codigo: Type.Integer(),
  nome: Type.String(),
  fechamento: Type.Integer(),
  periodoMaximo: Type.Integer(),
});
