import type { FastifyPluginAsync } from 'fastify';

/** Sign-in, push token, password reminder and the user's own data. */
export const rotasConta: FastifyPluginAsync = async () => {};
