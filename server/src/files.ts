import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { TIPOS, extensao } from './armazem';
import { ErroHttp, naoEncontrado } from './erros';
import { recusa } from './validacao';

export const PREFIXO_API = '/velmora_api-v2';

/** How long a file address given in an answer stays good, and the step its expiry is rounded up to. */
const VALIDADE_S = 60 * 60;
const DEGRAU_S = 10 * 60;

/**
 * Signs file addresses: an HMAC of the name and the expiry under a kept secret (`segredoGuardado`), so that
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

  /**
   * Seconds the address is still good for, or 0 when it is expired, not ours, or good for longer than any address
   * this server gives.
   */
  validade(nome: string, expira: string, assinatura: string, agora = Date.now()): number {
    const certa = Buffer.from(this.assinatura(nome, Number(expira)));
    const dada = Buffer.from(assinatura);
    if (certa.length !== dada.length || !timingSafeEqual(certa, dada)) return 0;
    const resta = Number(expira) - Math.floor(agora / 1000);
    return resta > VALIDADE_S + DEGRAU_S ? 0 : Math.max(0, resta);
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

/** The file itself, not JSON: only the document reads this schema, the answer is streamed as it is. */
const Arquivo = {
  description: 'O arquivo, do tipo que a extensão do nome diz.',
  content: Object.fromEntries(
    [...new Set(Object.values(TIPOS).map((t) => t.split(';')[0]))].map((t) => [
      t,
      { schema: { type: 'string', contentMediaType: t } },
    ]),
  ),
};

/** GET /arquivos/:expira/:assinatura/:nome — the stored files, with their content type, at signed addresses only. */
export const rotasArquivos: FastifyPluginAsyncTypebox = async (app) => {
  // An address without its signature, as they were once given.
  app.get(
    '/arquivos/:nome',
    {
      schema: {
        description: 'Endereço antigo de arquivo, sem assinatura: sempre recusado.',
        deprecated: true,
        response: { 403: recusa('Sempre: o endereço não tem assinatura.') },
      },
    },
    async () => {
      throw new ErroHttp(403, MSG_ENDERECO);
    },
  );

  app.get(
    '/arquivos/:expira/:assinatura/:nome',
    {
      schema: {
        description:
          'Um arquivo guardado (foto, anexo, comprovante), no endereço assinado que uma resposta deu. Sem ' +
          'cabeçalhos: a assinatura é a permissão.',
        params: paramsArquivo,
        response: {
          200: Arquivo,
          403: recusa('Endereço vencido (vale cerca de uma hora) ou assinatura errada.'),
          404: recusa('Arquivo não encontrado.'),
        },
      },
    },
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
