import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

const RespostaChave = Type.Object({ chave: Type.String() });

/** The public VAPID key the installed web app subscribes with; anyone may read it, so no credentials. */
export const rotaChavePush: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/push/chave', { schema: { response: { 200: RespostaChave } } }, async () => ({
    chave: app.vapid.publica,
  }));
};
