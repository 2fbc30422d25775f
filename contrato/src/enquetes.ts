import { Type, type Static } from 'typebox';

export const OpcaoEnquete = Type.Object({
  id: Type.Integer(),
  texto: Type.String(),
  votos: Type.Union([Type.Integer(), Type.Null()], { description: 'nulo enquanto o resultado não é mostrado' }),
});
export type OpcaoEnquete = Static<typeof OpcaoEnquete>;

/** A poll of the condominium, as the unit's user sees it. */
export const Enquete = Type.Object({
  id: Type.Integer(),
  pergunta: Type.String(),
  fechamento: Type.String({ description: 'último dia de votação' }),
  aberta: Type.Boolean(),
  votoPor: Type.String({ description: '"unidade" ou "usuario"' }),
  podeMudar: Type.Boolean(),
  resultadoAoVivo: Type.Boolean(),
  opcoes: Type.Array(OpcaoEnquete),
  totalVotos: Type.Union([Type.Integer(), Type.Null()]),
  meuVoto: Type.Union([Type.Integer(), Type.Null()], { description: 'a opção que esta unidade ou usuário votou' }),
});
export type Enquete = Static<typeof Enquete>;
