import { Type, type Static } from 'typebox';

/** The public VAPID key the installed web app subscribes with. */
export const ChavePush = Type.Object({ chave: Type.String() });
export type ChavePush = Static<typeof ChavePush>;

/** The data members of a push, all text, as the app reads and keeps them. */
export const CargaPush = Type.Object({
  data: Type.String(),
  titulo: Type.String(),
  mensagem: Type.String(),
  tipo: Type.String(),
  usuario: Type.String(),
  condominio: Type.String(),
  bloco: Type.String(),
  unidade: Type.String(),
});
export type CargaPush = Static<typeof CargaPush>;
