import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, promises as fsp, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { naoEncontrado } from './erros';

export const PREFIXO_API = '/velmora_api-v2';

/** Content types of the files the server stores; nothing that a browser would run (no HTML, no SVG). */
export const TIPOS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** Names the server makes: 32 hex digits and a known extension. Anything else never reaches the disk. */
const NOME = /^[0-9a-f]{32}\.([a-z0-9]{2,5})$/;

export function pastaArquivos(dataDir: string): string {
  return path.join(dataDir, 'arquivos');
}

export function nomeValido(nome: string): boolean {
  const m = NOME.exec(nome);
  return !!m && m[1] in TIPOS;
}

/** Writes the content under a fresh random name with the given extension; answers the stored name. */
export function salvarArquivo(dataDir: string, conteudo: Buffer, extensao: string): string {
  const ext = extensao.toLowerCase().replace(/^\./, '');
  if (!(ext in TIPOS)) throw new Error(`Extensão não aceita: ${ext}`);
  const pasta = pastaArquivos(dataDir);
  mkdirSync(pasta, { recursive: true });
  const nome = `${randomBytes(16).toString('hex')}.${ext}`;
  writeFileSync(path.join(pasta, nome), conteudo, { flag: 'wx' });
  return nome;
}

/**
 * The absolute address of a stored file: from PUBLIC_URL when set, else from the request's own origin. With
 * TRUST_PROXY on, Fastify reads that origin from X-Forwarded-Proto and X-Forwarded-Host, so a TLS proxy in front
 * gives https addresses.
 */
export function urlArquivo(request: FastifyRequest, nome: string): string {
  const base = request.server.opcoes.publicUrl?.replace(/\/+$/, '') || `${request.protocol}://${request.host}`;
  return `${base}${PREFIXO_API}/arquivos/${nome}`;
}

/** GET /arquivos/:nome — the stored files, with their content type. */
export async function rotasArquivos(app: FastifyInstance) {
  app.get<{ Params: { nome: string } }>(
    '/arquivos/:nome',
    {
      schema: {
        params: {
          type: 'object',
          required: ['nome'],
          properties: { nome: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request, reply) => {
      const { nome } = request.params;
      if (!nomeValido(nome)) throw naoEncontrado('Arquivo não encontrado.');
      const arquivo = path.join(pastaArquivos(app.opcoes.dataDir), nome);
      let tamanho: number;
      try {
        const st = await fsp.stat(arquivo);
        if (!st.isFile()) throw new Error('não é arquivo');
        tamanho = st.size;
      } catch {
        throw naoEncontrado('Arquivo não encontrado.');
      }
      const ext = NOME.exec(nome)![1];
      reply
        .header('Content-Type', TIPOS[ext])
        .header('Content-Length', tamanho)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, max-age=3600');
      return reply.send(createReadStream(arquivo));
    },
  );
}
