import { existsSync } from 'node:fs';
import path from 'node:path';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  type preHandlerAsyncHookHandler,
} from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { instalarAuth } from './auth';
import { abrirContagens } from './auth/contagens';
import { LIMITES_PADRAO, Limitador, type Limites } from './auth/limite';
import { Correio } from './correio';
import { cabecalhosSeguranca } from './cabecalhos-seguranca';
import { opcoesCors } from './cors';
import { SEGREDO_ARQUIVOS, SEGREDO_PASSES, abrirArmazem, segredoGuardado, type Armazem } from './armazem';
import { abrirBanco, type Banco } from './db';
import { semearDemo } from './db/demo';
import { ErroHttp } from './erros';
import { familias } from './families';
import { AssinadorPasses } from './families/passe/codigo';
import { servirApp } from './estatico';
import { Assinador, PREFIXO_API, rotasArquivos } from './files';
import { version as versao } from '../package.json';
import { etiquetar, registrarDocumento } from './openapi/documento';
import { marcarGuarda } from './openapi/guardas';
import { servirDocumento } from './openapi/pagina';
import { chavesVapidDe, type AjustesVapid, type ChavesVapid } from './push/chaves-vapid';
import { rotaChavePush } from './push/rota-chave';
import { ServicoPush, type OpcoesPush } from './push';

export interface OpcoesBuild {
  dataDir: string;
  /** postgres://…: the database is PostgreSQL (files and secrets in it too); SQLite in dataDir when absent. */
  databaseUrl?: string;
  /** Connections of this process's pool (PostgreSQL). */
  conexoesBanco?: number;
  /** Seeds the demo data into an empty database, or one that holds the demo already (DEMO). */
  demo?: boolean;
  /** The built app served at '/'; './www' when absent; skipped when the folder has no index.html. */
  wwwDir?: string;
  /** Log level and form; no log when absent. */
  logger?: { nivel: string; legivel: boolean };
  smtpUrl?: string;
  mailFrom?: string;
  /** Origin put in front of file addresses in answers; the request's own origin when absent. */
  publicUrl?: string;
  limites?: Partial<Limites>;
  /** Behind a reverse proxy: take the client address from X-Forwarded-For (the attempt limits count by it). */
  trustProxy?: boolean;
  /** Writes a user may make in a minute to one endpoint family (60 when absent). */
  escritasPorMinuto?: number;
  /** Origins allowed by CORS besides the app's own web views (CORS_ORIGINS). */
  corsOrigins?: string[];
  /** The Web Push keys of the settings; generated into dataDir when absent. */
  vapid?: AjustesVapid;
  push?: OpcoesPush;
  /** The back office's bearer key; its routes answer 404 without one. */
  chaveBackoffice?: string;
  /** The key that signs visitors' passes (VISITOR_PASS_SECRET); made once and kept, like the files' one, when absent. */
  segredoPasses?: string;
  /** The API document and its page at /docs (API_DOCS); off when absent. */
  docs?: boolean;
}

export interface OpcoesApp {
  dataDir: string;
  publicUrl?: string;
  limites: Limites;
  chaveBackoffice?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    banco: Banco;
    armazem: Armazem;
    opcoes: OpcoesApp;
    correio: Correio;
    assinador: Assinador;
    passes: AssinadorPasses;
    push: ServicoPush;
    vapid: ChavesVapid;
    /**
     * preHandler of a family's writes, after the credential check: each user's writes through one such hook are
     * limited per minute, with a 429.
     */
    limiteEscritas(): preHandlerAsyncHookHandler;
  }
}

/**
 * Content-Security-Policy of every answer: scripts only from the app's own files, no plugins, no framing. Ionic
 * and Angular set inline styles, so styles may be inline; nothing else is.
 */
export const POLITICA = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/** The policy, with the origin of the stored files when they are served from elsewhere (`PUBLIC_URL`). */
export function politica(publicUrl?: string): typeof POLITICA {
  const origem = publicUrl ? new URL(publicUrl).origin : undefined;
  if (!origem) return POLITICA;
  return { ...POLITICA, imgSrc: [...POLITICA.imgSrc, origem], connectSrc: [...POLITICA.connectSrc, origem] };
}

const MSG_ESCRITAS = 'Muitas gravações seguidas. Aguarde um minuto e tente novamente.';

const MSG_STATUS: Record<number, string> = {
  400: 'Requisição inválida.',
  408: 'Tempo esgotado para receber a requisição.',
  401: 'Acesso não autorizado.',
  403: 'Acesso negado.',
  404: 'Não encontrado.',
  405: 'Método não permitido.',
  406: 'Formato de resposta não aceito.',
  413: 'Conteúdo grande demais.',
  414: 'Endereço longo demais.',
  415: 'Tipo de conteúdo não suportado.',
  431: 'Cabeçalhos grandes demais.',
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

/** One debug line per answer instead of Fastify's two info lines per request; errors stay as they are. */
class RegistroDePedidos extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(erro: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (erro) return super.requestCompleted(erro, request, reply);
    // The line is made only when it will be written: below debug, every answer would pay for it.
    if (request.log.level !== 'debug' && request.log.level !== 'trace') return;
    request.log.debug(`${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`);
  }
}

/**
 * A request the HTTP parser refused (headers too large, a broken request line, a slow client): the answer is
 * written on the socket, in the same form as every other refusal, before it closes.
 */
function responderErroDeCliente(erro: Error & { code?: string }, socket: Socket): void {
  if (erro.code === 'ECONNRESET' || socket.destroyed) return;
  const status = erro.code === 'HPE_HEADER_OVERFLOW' ? 431 : erro.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const corpo = JSON.stringify({ erro: MSG_STATUS[status] });
  if (socket.writable) {
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(corpo)}\r\nConnection: close\r\n\r\n${corpo}`,
    );
  }
  // What the client still sends is read and dropped, so the answer is not lost to a reset.
  socket.resume();
  setTimeout(() => socket.destroy(), 2000).unref();
}

/**
 * Whether the address is under the API's base path (every endpoint, the sign-in and the stored files). Asked of
 * every request, so the URL is not split.
 */
function daApi(url: string): boolean {
  if (!url.startsWith(PREFIXO_API)) return false;
  const seguinte = url.charAt(PREFIXO_API.length);
  return seguinte === '' || seguinte === '/' || seguinte === '?';
}

function opcoesLog(o: OpcoesBuild['logger']): FastifyServerOptions['logger'] {
  if (!o) return false;
  if (!o.legivel) return { level: o.nivel };
  return {
    level: o.nivel,
    transport: { target: 'pino-pretty', options: { translateTime: 'SYS:HH:MM:ss', ignore: 'pid,hostname,reqId' } },
  };
}

/** A family's routes, each tagged with the family's name in the API document. */
function familia(nome: string, rotas: FastifyPluginAsync): FastifyPluginAsync {
  return async (escopo) => {
    etiquetar(escopo, nome);
    await escopo.register(rotas);
  };
}

export async function build(opts: OpcoesBuild): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opcoesLog(opts.logger),
    logController: new RegistroDePedidos(),
    bodyLimit: 1024 * 1024,
    trustProxy: opts.trustProxy ?? false,
    // A bad escape or an over-long segment in the address: answered like every other refusal.
    frameworkErrors: (erro, _request, reply: FastifyReply) => {
      const status = erro.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      reply.code(status).send({ erro: MSG_STATUS[status] });
    },
    clientErrorHandler: responderErroDeCliente,
  });
  const limites = { ...LIMITES_PADRAO, ...opts.limites };
  const banco = await abrirBanco({
    dataDir: opts.dataDir,
    databaseUrl: opts.databaseUrl,
    conexoes: opts.conexoesBanco,
    aoFalhar: (e) => app.log.warn({ err: e }, 'conexão com o banco perdida'),
  });
  app.decorate('banco', banco);
  app.addHook('onClose', async () => {
    app.correio?.fechar();
    await app.push?.fechar();
    await banco.fechar();
  });
  const armazem = abrirArmazem(banco, opts.dataDir);
  app.decorate('armazem', armazem);
  if (opts.demo && (await semearDemo(banco, familias, armazem)) === 'dados-da-empresa') {
    app.log.warn('DEMO pedido, mas o banco já tem dados de uma empresa: os dados de demonstração não foram gravados');
  }
  app.decorate('assinador', new Assinador(await segredoGuardado(banco, opts.dataDir, SEGREDO_ARQUIVOS)));
  const segredoPasses = opts.segredoPasses
    ? Buffer.from(opts.segredoPasses)
    : await segredoGuardado(banco, opts.dataDir, SEGREDO_PASSES);
  app.decorate('passes', new AssinadorPasses(segredoPasses));
  app.decorate('vapid', await chavesVapidDe(banco, opts.dataDir, opts.vapid));
  app.decorate('opcoes', {
    dataDir: opts.dataDir,
    publicUrl: opts.publicUrl,
    limites,
    chaveBackoffice: opts.chaveBackoffice,
  });
  app.decorate(
    'correio',
    new Correio(banco, app.log, opts.smtpUrl, opts.mailFrom ?? 'Lunvara <nao-responda@lunvara.com.br>'),
  );
  app.decorate('push', new ServicoPush(banco, app.vapid, app.log, opts.push));
  await app.push.pronto;

  await app.register(cors, opcoesCors(opts.corsOrigins));
  const seguranca = cabecalhosSeguranca({
    contentSecurityPolicy: { useDefaults: false, directives: politica(opts.publicUrl) },
    // Photos and attachments are also shown by the phone app, whose page has another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // Sent below, only to requests that came over HTTPS.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (request, reply, feito) => {
    reply.headers(seguranca);
    // Over HTTPS (through a trusted proxy, TRUST_PROXY): this origin keeps to HTTPS. Its subdomains and the
    // browsers' preload list are the deployment's choice.
    if (request.protocol === 'https') reply.header('Strict-Transport-Security', 'max-age=15552000');
    // The API's answers are personal: no cache keeps them, in the browser or on the way. A stored file's route
    // puts its own short private caching over this.
    if (daApi(request.url)) reply.header('Cache-Control', 'no-store');
    feito();
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 10 } });
  const escritasPorMinuto = opts.escritasPorMinuto ?? 60;
  const contagens = abrirContagens(banco);
  let contadas = 0;
  app.decorate('limiteEscritas', () => {
    // One count per call, so a family that calls this once shares it among all its writes. Families register in
    // one order, so the n-th count is the same family's in every process.
    const limite = new Limitador(`escritas-${++contadas}`, escritasPorMinuto, 60_000, contagens);
    return marcarGuarda(
      async (request: FastifyRequest) => {
        const espera = await limite.tomar(String(request.usuario.id));
        if (espera > 0) throw new ErroHttp(429, MSG_ESCRITAS, { 'Retry-After': String(espera) });
      },
      { escrita: true },
    );
  });
  instalarAuth(app, banco, limites);
  await registrarDocumento(app, versao);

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
      for (const f of familias) if (f.routes) await api.register(familia(f.nome, f.routes));
      await api.register(familia('arquivos', rotasArquivos));
      await api.register(familia('push', rotaChavePush));
    },
    { prefix: PREFIXO_API },
  );

  if (opts.docs) await servirDocumento(app);

  const www = path.resolve(opts.wwwDir ?? 'www');
  const temApp = existsSync(path.join(www, 'index.html'));
  if (temApp) {
    await servirApp(app, www);
  }

  app.setNotFoundHandler((request, reply) => {
    const api = daApi(request.url);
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
