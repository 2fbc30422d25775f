import { Type, type Static } from 'typebox';

/** A person authorised to enter the condominium for the current unit. */
export const Pessoa = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  tipo: Type.String(),
  rg: Type.String(),
  cpf: Type.String(),
  periodo: Type.String(),
  passe: Type.Boolean({
    description: 'Sempre true aqui: este backend emite passe de visitante da pessoa (POST /api/entrada/{id}/passe).',
  }),
});
export type Pessoa = Static<typeof Pessoa>;

/** A kind of authorised person, as the form offers it. */
export const TipoAutorizacao = Type.Object({
  tipo: Type.String({ description: 'O valor de `tipo` de uma pessoa.' }),
  nome: Type.String({ description: 'Como o formulário o mostra.' }),
});
export type TipoAutorizacao = Static<typeof TipoAutorizacao>;

/** A visitor's pass signed for one authorised person. */
export const PasseVisitante = Type.Object({
  codigo: Type.String({ description: 'Seis grupos de quatro letras e números, para digitar na portaria.' }),
  link: Type.String({ description: 'A página do passe, com o QR Code; o QR Code do passe é este endereço.' }),
  inicio: Type.String(),
  fim: Type.String(),
});
export type PasseVisitante = Static<typeof PasseVisitante>;
