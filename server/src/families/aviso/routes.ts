import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { CacheCurto } from '../../cache-curto';
import { hoje } from '../../datas';
import { RECUSA_PAGINACAO, RespostaPagina, lerPaginacao, pagingQuery, paginar } from '../../paging';
import { textoObrigatorio } from '../../validacao';

/** Publishing needs the management path; reading needs none. */
const PERMISSAO_PUBLICAR = '/api/avisos';

export const TITULO_MAX = 100;
export const MENSAGEM_MAX = 5000;

// A title that arrives with a line break keeps it (the e-mail subject folds it into one line).
const corpoAviso = Type.Object({
  titulo: textoObrigatorio(TITULO_MAX, true),
  mensagem: textoObrigatorio(MENSAGEM_MAX, true),
});

const Aviso = Type.Object({ data: Type.String(), titulo: Type.String(), descricao: Type.String() });
const AvisoPublicado = Type.Object({
  id: Type.Integer(),
  data: Type.String(),
  titulo: Type.String(),
  descricao: Type.String(),
});

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The form sends plain text; the notices carry HTML, so the text is escaped and its line breaks kept. */
export function textoParaHtml(texto: string): string {
  const linhas = texto
    .trim()
    .replace(/[&<>"']/g, (c) => ESCAPES[c])
    .split(/\r\n|\r|\n/);
  return `<p>${linhas.join('<br>')}</p>`;
}

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db;
  // Every resident of a condominium reads the same first pages: they are kept as the JSON sent, and any write
  // to the notices drops them all.
  const paginas = new CacheCurto<string>(db, 'aviso', ['aviso'], {
    ttlMs: 5000,
    max: 1000,
    tamanhoMax: 8 * 1024 * 1024,
    tamanho: (json) => json.length,
  });
  const contar = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM aviso WHERE condominio = ?');
  const pagina = db.prepare<[number, number, number], { data: string; titulo: string; descricao: string }>(
    `SELECT data, titulo, descricao FROM aviso WHERE condominio = ?
      ORDER BY data DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const inserir = db.prepare<[number, string, string, string, number]>(
    `INSERT INTO aviso (condominio, data, titulo, descricao, autor_id, criado_em)
     VALUES (?, ?, ?, ?, ?, datetime('now'))`,
  );
  // Whoever asked for the notices by e-mail in their own data, once each, in any unit of the condominium.
  const leitoresPorEmail = db.prepare<[number], { email: string }>(
    `SELECT DISTINCT us.email FROM usuario us
       JOIN vinculo v ON v.usuario_id = us.id
       JOIN unidade u ON u.id = v.unidade_id
       JOIN bloco b ON b.id = u.bloco_id
      WHERE b.condominio = ? AND us.aviso_por_email = 1 AND us.email <> ''
      ORDER BY us.email`,
  );

  app.get(
    '/api/aviso',
    {
      preHandler: app.unidade(),
      schema: {
        description:
          'Os avisos do condomínio da unidade atual, em páginas (5 por padrão), do mais novo ao mais antigo; ' +
          '`descricao` é HTML.',
        querystring: pagingQuery,
        response: { 200: RespostaPagina(Aviso), ...RECUSA_PAGINACAO },
      },
    },
    async (request, reply) => {
      const p = lerPaginacao(request.query, 5);
      const condominio = request.unidade.condominio;
      const json = paginas.lembrar(
        `${condominio}:${p.pagina}:${p.regs}`,
        () =>
          // The route's own serializer, from the answer schema: JSON text.
          reply.serialize(paginar(contar.get(condominio)!.n, p, pagina.all(condominio, p.regs, p.offset))) as string,
      );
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
      const id = db.transaction(() => {
        const novo = Number(inserir.run(condominio, data, titulo, descricao, autorId).lastInsertRowid);
        app.push.aviso({ condominio, autorId, titulo, mensagem: request.body.mensagem.trim() });
        return novo;
      })();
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
      for (const { email } of leitoresPorEmail.all(request.unidade.condominio)) {
        app.correio.enviar({ para: email, assunto, texto });
      }
      return { id, data, titulo, descricao };
    },
  );
};
