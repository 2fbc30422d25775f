import { Aviso, AvisoPublicado, Paginado } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { CacheCurto } from '../../cache-curto';
import { escaparHtml } from '../../html';
import { hoje } from '../../datas';
import { transacao } from '../../db/transacao';
import { RECUSA_PAGINACAO, lerPaginacao, pagingQuery, paginar } from '../../paging';
import { textoObrigatorio } from '../../validacao';
import { dadosAviso } from './dados';

/** Publishing needs the management path; reading needs none. */
const PERMISSAO_PUBLICAR = '/api/avisos';

export const TITULO_MAX = 100;
export const MENSAGEM_MAX = 5000;

// A title that arrives with a line break keeps it (the e-mail subject folds it into one line).
const corpoAviso = Type.Object({
  titulo: textoObrigatorio(TITULO_MAX, true),
  mensagem: textoObrigatorio(MENSAGEM_MAX, true),
});

/** The form sends plain text; the notices carry HTML, so the text is escaped and its line breaks kept. */
export function textoParaHtml(texto: string): string {
  const linhas = escaparHtml(texto.trim()).split(/\r\n|\r|\n/);
  return `<p>${linhas.join('<br>')}</p>`;
}

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosAviso(app.banco);
  // Every resident of a condominium reads the same first pages: they are kept as the JSON sent, and any write
  // to the notices drops them all.
  const paginas = new CacheCurto<string>(app.banco, 'aviso', ['aviso'], {
    ttlMs: 5000,
    max: 1000,
    tamanhoMax: 8 * 1024 * 1024,
    tamanho: (json) => json.length,
  });

  app.get(
    '/api/aviso',
    {
      preHandler: app.unidade(),
      schema: {
        description:
          'Os avisos do condomínio da unidade atual, em páginas (5 por padrão), do mais novo ao mais antigo; ' +
          '`descricao` é HTML.',
        querystring: pagingQuery,
        response: { 200: Paginado(Aviso), ...RECUSA_PAGINACAO },
      },
    },
    async (request, reply) => {
      const p = lerPaginacao(request.query, 5);
      const condominio = request.unidade.condominio;
      const json = await paginas.lembrar(`${condominio}:${p.pagina}:${p.regs}`, async () => {
        const [total, linhas] = await Promise.all([
          dados.contar(condominio),
          dados.pagina(condominio, p.regs, p.offset),
        ]);
        // The route's own serializer, from the answer schema: JSON text.
        return reply.serialize(paginar(total, p, linhas)) as string;
      });
      // Already the text the answer schema makes; JSON text with a JSON type goes out as it is.
      return (reply as FastifyReply).type('application/json; charset=utf-8').send(json);
    },
  );

  app.post(
    '/api/aviso',
    {
      preHandler: [app.unidade(PERMISSAO_PUBLICAR), app.limiteEscritas()],
      schema: {
        description:
          'Publica um aviso no condomínio da unidade atual, com a data de hoje; o texto vira HTML e vai por e-mail ' +
          'a quem pediu.',
        body: corpoAviso,
        response: { 200: AvisoPublicado },
      },
    },
    async (request) => {
      const titulo = request.body.titulo.trim();
      const descricao = textoParaHtml(request.body.mensagem);
      const data = hoje();
      const { condominio } = request.unidade;
      const autorId = request.usuario.id;
      const mensagem = request.body.mensagem.trim();
      const id = await transacao(app.banco, async (trx) => {
        const novo = await dados.inserir(condominio, data, titulo, descricao, autorId, trx);
        await app.push.aviso(trx, { condominio, autorId, titulo, mensagem });
        return novo;
      });
      app.push.acordar();
      const nomeCondominio = request.unidade.condominioNome;
      const texto = [
        nomeCondominio,
        `Aviso de ${data.split('-').reverse().join('/')}: ${titulo}`,
        '',
        request.body.mensagem.trim(),
        '',
        'Você recebe os avisos por e-mail porque ativou "Receber avisos por e-mail" em "Meus dados".',
        '',
        'Lunvara',
      ].join('\n');
      // A subject is one header line, whatever the title holds.
      const assunto = `${nomeCondominio} - Aviso: ${titulo.replace(/\s+/g, ' ')}`;
      for (const email of await dados.leitoresPorEmail(request.unidade.condominio)) {
        await app.correio.enviar({ para: email, assunto, texto });
      }
      return { id, data, titulo, descricao };
    },
  );
};
