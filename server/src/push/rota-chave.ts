import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

const RespostaChave = Type.Object({ chave: Type.String() });

/** The public VAPID key the installed web app subscribes with; anyone may read it, so no credentials. */
export const rotaChavePush: FastifyPluginAsyncTypebox = async (app) => {
  const schema = {
    description:
      'A chave pública VAPID com que o aplicativo web instalado se inscreve para receber as notificações push; sem credenciais.',
    response: { 200: RespostaChave },
  };
  app.get('/push/chave', { schema }, async () => ({ chave: app.vapid.publica }));
};
