import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { paginaHtml } from '../html';
import { SITUACOES, conferirPasse } from '../families/passe/conferir';
import { textosDaConferencia } from '../families/passe/textos';

const PAGINA = paginaHtml(
  'Portaria: conferir passe',
  `<h1>Portaria: conferir passe</h1>
<form id="conferir" class="cartao" autocomplete="off">
<label for="chave">Chave do back office</label>
<input id="chave" type="password" required autocomplete="off">
<label for="codigo">Código do passe</label>
<input id="codigo" type="text" required autocapitalize="characters" autocomplete="off" spellcheck="false"
  aria-describedby="codigo-dica">
<p id="codigo-dica" class="fraco">Seis grupos de quatro letras e números, como o visitante mostra.</p>
<div class="botoes">
<button type="submit">Conferir</button>
<button type="button" id="camera" class="secundario" hidden>Ler QR Code com a câmera</button>
<button type="button" id="parar" class="secundario" hidden>Parar a câmera</button>
</div>
<video id="video" hidden muted playsinline aria-label="Imagem da câmera"></video>
</form>
<section id="resultado" aria-live="polite" aria-label="Resultado"></section>`,
  ['jsqr.js', 'portaria.js'],
);

const SCRIPTS: Record<string, string> = {
  'portaria.js': readFileSync(path.join(__dirname, 'portaria', 'portaria.js'), 'utf8'),
  'jsqr.js': readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8'),
};

const corpoConferencia = Type.Object(
  { codigo: Type.String({ maxLength: 300, description: 'O código, ou o link que o QR Code do passe traz.' }) },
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

/** The gate's page and its scripts: open, as a page must be; what they ask for needs the key. */
export const paginasPortaria: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/backoffice/portaria', async (_request, reply) =>
    reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(PAGINA),
  );
  for (const [nome, texto] of Object.entries(SCRIPTS)) {
    app.get(`/backoffice/${nome}`, async (_request, reply) =>
      reply.header('Cache-Control', 'no-cache').type('text/javascript; charset=utf-8').send(texto),
    );
  }
};

/** A pass as the gate sees it today; within the back office's key. */
export const rotaConferencia: FastifyPluginAsyncTypebox = async (bo) => {
  bo.post(
    '/backoffice/passes/conferencia',
    { schema: { body: corpoConferencia, response: { 200: Conferencia } } },
    async (request) => {
      const c = await conferirPasse(bo, request.body.codigo);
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
