import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { TIPOS, extensao } from './armazem';
import { ErroHttp, naoEncontrado } from './erros';
import { Erro } from './validacao';

export const PREFIXO_API = '/velmora_api-v2';

/** Whether the bytes start like a JPEG file (SOI marker followed by another marker). */
export function pareceJpeg(b: Buffer): boolean {
  return b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
}

/** How long a file address given in an answer stays good, and the step its expiry is rounded up to. */
const VALIDADE_S = 60 * 60;
const DEGRAU_S = 10 * 60;

/**
 * Signs file addresses: an HMAC of the name and the expiry under a kept secret (`segredoArquivos`), so that
 * addresses survive a restart, hold in every process and nobody can make one up.
 */
export class Assinador {
  constructor(private readonly segredo: Buffer) {}

  assinatura(nome: string, expira: number): string {
    return createHmac('sha256', this.segredo).update(`${nome}\n${expira}`).digest('base64url');
  }

  /**
   * The path of a fresh address under /arquivos: expiry, signature, name. The name comes last, so the address
   * still ends with the file's extension; the expiry is rounded up so that a file keeps one address a while.
   */
  assinar(nome: string, agora = Date.now()): string {
    const expira = Math.ceil((agora / 1000 + VALIDADE_S) / DEGRAU_S) * DEGRAU_S;
    return `${expira}/${this.assinatura(nome, expira)}/${nome}`;
  }

  /** Seconds the address is still good for, or 0 when it is expired or not ours. */
  validade(nome: string, expira: string, assinatura: string, agora = Date.now()): number {
    const certa = Buffer.from(this.assinatura(nome, Number(expira)));
    const dada = Buffer.from(assinatura);
    if (certa.length !== dada.length || !timingSafeEqual(certa, dada)) return 0;
    return Math.max(0, Number(expira) - Math.floor(agora / 1000));
  }
}

/**
 * The signed absolute address of a stored file: from PUBLIC_URL when set, else from the request's own origin. With
 * TRUST_PROXY on, Fastify reads that origin from X-Forwarded-Proto and X-Forwarded-Host, so a TLS proxy in front
 * gives https addresses.
 */
export function urlArquivo(request: FastifyRequest, nome: string): string {
  return `${origemArquivos(request)}${PREFIXO_API}/arquivos/${request.server.assinador.assinar(nome)}`;
}

/** The origin that `urlArquivo` puts in front of the addresses it gives this request. */
export function origemArquivos(request: FastifyRequest): string {
  return request.server.opcoes.publicUrl?.replace(/\/+$/, '') || `${request.protocol}://${request.host}`;
}

const paramsArquivo = Type.Object({
  expira: Type.String({ pattern: '^[0-9]{1,12}$' }),
  assinatura: Type.String({ maxLength: 100 }),
  nome: Type.String({ maxLength: 40 }),
});

const MSG_ENDERECO = 'Endereço de arquivo vencido ou inválido. Abra a tela de novo para um endereço novo.';

/** GET /arquivos/:expira/:assinatura/:nome — the stored files, with their content type, at signed addresses only. */
export const rotasArquivos: FastifyPluginAsyncTypebox = async (app) => {
  // An address without its signature, as they were once given.
  app.get('/arquivos/:nome', { schema: { response: { 403: Erro } } }, async () => {
    throw new ErroHttp(403, MSG_ENDERECO);
  });

  app.get(
    '/arquivos/:expira/:assinatura/:nome',
    // The answer is the file itself, not JSON: no answer schema.
    { schema: { params: paramsArquivo } },
    async (request, reply) => {
      const { expira, assinatura, nome } = request.params;
      const resta = app.assinador.validade(nome, expira, assinatura);
      if (resta <= 0) throw new ErroHttp(403, MSG_ENDERECO);
      const arquivo = await app.armazem.abrir(nome);
      if (!arquivo) throw naoEncontrado('Arquivo não encontrado.');
      reply
        .header('Content-Type', TIPOS[extensao(nome)])
        .header('Content-Length', arquivo.tamanho)
        .header('X-Content-Type-Options', 'nosniff')
        // Cacheable for as long as the address is good, never longer.
        .header('Cache-Control', `private, max-age=${resta}`);
      return reply.send(arquivo.conteudo);
    },
  );
};
