import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';

export const PREFIXO_DOCS = '/docs';

/** The API document at /docs/openapi.json, and the page that reads it at /docs; nothing is fetched from outside. */
export async function servirDocumento(app: FastifyInstance): Promise<void> {
  await app.register(swaggerUi, {
    routePrefix: PREFIXO_DOCS,
    theme: { title: 'API dos condomínios Lunvara' },
    uiConfig: { docExpansion: 'list', deepLinking: true, defaultModelsExpandDepth: 0 },
  });
  app.get(`${PREFIXO_DOCS}/openapi.json`, { schema: { hide: true } }, async () => app.swagger());
}
