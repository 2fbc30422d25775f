import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

// Angular names every built script and style after its content; only those can be kept for good.
const COM_HASH = /-[A-Za-z0-9_-]{8}\.(js|css)(\.br|\.gz)?$/;

/**
 * The built app at '/': the compressed copy the build wrote when the browser takes it, hashed files cached for a
 * year, everything else (the host page, the service worker and its manifest, pictures) checked on every use.
 */
export async function servirApp(app: FastifyInstance, www: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: www,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, caminho) {
      reply.header(
        'Cache-Control',
        COM_HASH.test(path.basename(caminho)) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}
