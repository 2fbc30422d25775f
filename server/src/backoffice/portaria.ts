import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { SITUACOES, conferirPasse } from '../families/passe/conferir';
import { textosDaConferencia } from '../families/passe/textos';

const PASTA = path.join(path.dirname(fileURLToPath(import.meta.url)), 'portaria');
const TIPO_JS = 'text/javascript; charset=utf-8';
/** The page's address and its files beside it, each read once. */
const ARQUIVOS: [string, string, string][] = [
  ['portaria', path.join(PASTA, 'portaria.html'), 'text/html; charset=utf-8'],
  ['portaria.css', path.join(PASTA, 'portaria.css'), 'text/css; charset=utf-8'],
  ['portaria.js', path.join(PASTA, 'portaria.js'), TIPO_JS],
  ['portaria-encomendas.js', path.join(PASTA, 'portaria-encomendas.js'), TIPO_JS],
  ['portaria-passes.js', path.join(PASTA, 'portaria-passes.js'), TIPO_JS],
  ['jsqr.js', createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js'), TIPO_JS],
];

const corpoConferencia = Type.Object(
  {
    codigo: Type.String({ maxLength: 300, description: 'O código, ou o link que o QR Code do passe traz.' }),
    condominio: Type.Optional(
      Type.Integer({ minimum: 1, description: 'O condomínio da portaria: um passe de outro não vale nela.' }),
    ),
  },
  { additionalProperties: false },
);

const Conferencia = Type.Object({
  situacao: Type.Enum([...SITUACOES]),
  titulo: Type.String(),
  detalhe: Type.String(),
  codigo: Type.Optional(Type.String()),
  inicio: Type.Optional(Type.String()),
  fim: Type.Optional(Type.String()),
  pessoa: Type.Optional(
    Type.Object({
      nome: Type.String(),
      tipo: Type.String(),
      rg: Type.String(),
      periodo: Type.String(),
      condominio: Type.String(),
      bloco: Type.String(),
      unidade: Type.String(),
    }),
  ),
});

/**
 * The gate's page, a doorman's on a phone: parcels and visitors' passes after one sign-in. It holds no secret (the
 * key is typed in and kept in the page's memory only), so it and its files are served without one.
 */
export const paginaPortaria: FastifyPluginAsyncTypebox = async (app) => {
  for (const [nome, arquivo, tipo] of ARQUIVOS) {
    const conteudo = readFileSync(arquivo);
    app.get(`/backoffice/${nome}`, { schema: { hide: true } }, (_request, reply) =>
      reply.type(tipo).header('Cache-Control', 'no-cache').send(conteudo),
    );
  }
};

/** A pass as the gate sees it today; within the back office's key. */
export const rotaConferencia: FastifyPluginAsyncTypebox = async (bo) => {
  bo.post(
    '/backoffice/passes/conferencia',
    { schema: { body: corpoConferencia, response: { 200: Conferencia } } },
    async (request) => {
      const c = await conferirPasse(bo, request.body.codigo, request.body.condominio);
      const a = c.autorizacao;
      return {
        situacao: c.situacao,
        ...textosDaConferencia(c),
        ...(c.codigo ? { codigo: c.codigo, inicio: c.inicio, fim: c.fim } : {}),
        ...(a
          ? {
              pessoa: {
                nome: a.nome,
                tipo: a.tipo,
                rg: a.rg,
                periodo: a.periodo,
                condominio: a.condominio,
                bloco: a.bloco,
                unidade: a.unidade,
              },
            }
          : {}),
      };
    },
  );
};
