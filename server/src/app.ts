import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { instalarAuth } from './auth';
import { LIMITES_PADRAO, type Limites } from './auth/limite';
import { Correio } from './correio';
import { opcoesCors } from './cors';
import { abrirBanco, type Banco } from './db';
import { ErroHttp } from './erros';
import { familias } from './families';
import { PREFIXO_API, rotasArquivos } from './files';
import { servirApp } from './estatico';

export interface OpcoesBuild {
  dataDir: string;
  /** The built app served at '/'; './www' when absent; skipped when the folder has no index.html. */
  wwwDir?: string;
  logger?: boolean;
  smtpUrl?: string;
  mailFrom?: string;
  /** Origin put in front of file addresses in answers; the request's own origin when absent. */
  publicUrl?: string;
  limites?: Partial<Limites>;
  /** Behind a reverse proxy: take the client address from X-Forwarded-For (the attempt limits count by it). */
  trustProxy?: boolean;
  /** Origins allowed by CORS besides the app's own web views (CORS_ORIGINS). */
  corsOrigins?: string[];
}

export interface OpcoesApp {
  dataDir: string;
  publicUrl?: string;
  limites: Limites;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Banco;
    opcoes: OpcoesApp;
    correio: Correio;
  }
}

const MSG_STATUS: Record<number, string> = {
  400: 'Requisição inválida.',
  401: 'Acesso não autorizado.',
  403: 'Acesso negado.',
  404: 'Não encontrado.',
  405: 'Método não permitido.',
  406: 'Formato de resposta não aceito.',
  413: 'Conteúdo grande demais.',
  415: 'Tipo de conteúdo não suportado.',
  429: 'Muitas requisições. Aguarde um pouco e tente novamente.',
};

/** The Portuguese text of a schema refusal: which field, and what is wrong with it. */
function mensagemValidacao(e: FastifyError): string {
  const v = e.validation?.[0];
  if (!v) return MSG_STATUS[400];
  const falta = (v.params as { missingProperty?: string }).missingProperty;
  if (v.keyword === 'required' && falta) return `Campo obrigatório não informado: ${falta}.`;
  const campo = v.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (!campo) return MSG_STATUS[400];
  if (v.keyword === 'maxLength') {
    const limite = (v.params as { limit?: number }).limit;
    return `Campo muito longo: ${campo} (máximo de ${limite} caracteres).`;
  }
  return `Campo inválido: ${campo}.`;
}

export async function build(opts: OpcoesBuild): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ? { level: 'info' } : false,
    bodyLimit: 1024 * 1024,
    trustProxy: opts.trustProxy ?? false,
  });
  const limites = { ...LIMITES_PADRAO, ...opts.limites };
  const db = abrirBanco(opts.dataDir, familias);
  app.decorate('db', db);
  app.decorate('opcoes', { dataDir: opts.dataDir, publicUrl: opts.publicUrl, limites });
  app.decorate(
    'correio',
    new Correio(db, app.log, opts.smtpUrl, opts.mailFrom ?? 'Lunvara <nao-responda@lunvara.com.br>'),
  );
  app.addHook('onClose', async () => {
    app.correio.fechar();
    db.close();
  });

  await app.register(cors, opcoesCors(opts.corsOrigins));
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 10 } });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, ctx) =>
      Object.assign(new ErroHttp(429, MSG_STATUS[429], { 'Retry-After': String(Math.ceil(ctx.ttl / 1000)) }), {
        statusCode: 429,
      }),
  });
  instalarAuth(app, db, limites);

  app.setErrorHandler((erro: FastifyError, request, reply) => {
    if (erro.validation) return reply.code(400).send({ erro: mensagemValidacao(erro) });
    if (erro instanceof ErroHttp) {
      if (erro.headers) reply.headers(erro.headers);
      return reply.code(erro.statusCode).send({ erro: erro.message });
    }
    const status = erro.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ erro: MSG_STATUS[status] ?? MSG_STATUS[400] });
    }
    request.log.error({ err: erro }, 'erro interno');
    return reply.code(500).send({ erro: 'Erro interno.' });
  });

  await app.register(
    async (api) => {
      for (const f of familias) await api.register(f.routes);
      await api.register(rotasArquivos);
    },
    { prefix: PREFIXO_API },
  );

  const www = path.resolve(opts.wwwDir ?? 'www');
  const temApp = existsSync(path.join(www, 'index.html'));
  if (temApp) {
    await servirApp(app, www);
  }

  app.setNotFoundHandler((request, reply) => {
    const caminho = request.url.split('?')[0];
    const api = caminho === PREFIXO_API || caminho.startsWith(PREFIXO_API + '/');
    const querHtml = (request.headers.accept ?? '').includes('text/html');
    // A reload on a screen's address answers the app itself, which then picks its own start screen.
    if (!api && temApp && (request.method === 'GET' || request.method === 'HEAD') && querHtml) {
      reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return;
    }
    reply.code(404).send({ erro: api ? 'Recurso não encontrado.' : MSG_STATUS[404] });
  });

  return app;
}
