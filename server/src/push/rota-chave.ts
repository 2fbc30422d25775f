import { ChavePush } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

/** The public VAPID key the installed web app subscribes with; anyone may read it, so no credentials. */
export const rotaChavePush: FastifyPluginAsyncTypebox = async (app) => {
  const schema = {
    description:
      'A chave pública VAPID com que o aplicativo web instalado se inscreve para receber as notificações push; sem credenciais.',
    response: { 200: ChavePush },
  };
  app.get('/push/chave', { schema }, async () => ({ chave: app.vapid.publica }));
};
