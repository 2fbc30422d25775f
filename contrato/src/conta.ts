import { Type, type Static } from 'typebox';

/** A condominium as every answer that names one gives it. */
export const Condominio = Type.Object({
  codigo: Type.Integer(),
  nome: Type.String(),
  fechamento: Type.Integer(),
  periodoMaximo: Type.Integer(),
});
export type Condominio = Static<typeof Condominio>;

/** A period of the condominium's statements. */
export const Periodo = Type.Object({ descricao: Type.String(), inicio: Type.String(), fim: Type.String() });
export type Periodo = Static<typeof Periodo>;

/** A unit the user is bound to, with its condominium. */
export const UnidadeDoUsuario = Type.Object({
  unidade: Type.String(),
  nome: Type.String(),
  bloco: Type.String(),
  condominio: Condominio,
});
export type UnidadeDoUsuario = Static<typeof UnidadeDoUsuario>;

/** A permission path of the user in the current unit. */
export const Permissao = Type.Object({ uri: Type.String() });
export type Permissao = Static<typeof Permissao>;

/** The profile and the unit the user is bound to by default (absent for a user bound to none). */
export const RespostaLogin = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  email: Type.String(),
  telefone: Type.String(),
  relacao: Type.String(),
  admin: Type.Boolean(),
  periodoLiberado: Type.Integer(),
  dataCadastro: Type.String(),
  cpf: Type.String(),
  avisoPorEmail: Type.Boolean(),
  unidade: Type.Optional(UnidadeDoUsuario),
});
export type RespostaLogin = Static<typeof RespostaLogin>;

/** The answer of the account's writes: a sentence for the user. */
export const Mensagem = Type.Object({ mensagem: Type.String() });
export type Mensagem = Static<typeof Mensagem>;
