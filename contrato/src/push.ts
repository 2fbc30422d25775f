import { Type, type Static } from 'typebox';

/** The public VAPID key the installed web app subscribes with. */
export const ChavePush = Type.Object({ chave: Type.String() });
export type ChavePush = Static<typeof ChavePush>;
