import { PasseVisitante } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { hoje, somaDias } from '../../datas';
import { invalido, naoEncontrado } from '../../erros';
import { PREFIXO_API, origemArquivos } from '../../files';
import { data, idParams } from '../../validacao';
import { MAXIMO_DIAS } from './codigo';
import { conferirPasse } from './conferir';
import { dadosPasse } from './dados';
import { paginaDoVisitante } from './pagina';
import { recusasPasse } from './respostas';

const PERMISSAO = '/api/entrada';

/** How far ahead a pass may begin. */
const ANTECEDENCIA_DIAS = 365;

const corpoPasse = Type.Object({ inicio: data, fim: data });

const Pagina = {
  description: 'A página do passe, em HTML: válido, ainda não vale, expirado, revogado ou inválido.',
  content: { 'text/html': { schema: { type: 'string', contentMediaType: 'text/html' } } },
};

/** The pass's page, at the address the pass's QR code holds. */
export function linkDoPasse(request: FastifyRequest, codigo: string): string {
  return `${origemArquivos(request)}${PREFIXO_API}/passe/${codigo}`;
}

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosPasse(app.banco);
  const guarda = { preHandler: app.unidade(PERMISSAO) };

  app.post(
    '/api/entrada/:id/passe',
    {
      ...guarda,
      schema: {
        description:
          `O passe de visitante de uma pessoa autorizada da unidade atual, de \`inicio\` a \`fim\` (até ` +
          `${MAXIMO_DIAS} dias): um código assinado que vale enquanto a autorização existir com o mesmo nome.`,
        params: idParams,
        body: corpoPasse,
        response: { 200: PasseVisitante, ...recusasPasse.emitir },
      },
    },
    async (request) => {
      const { inicio, fim } = request.body;
      const a = await dados.autorizacao(Number(request.params.id));
      if (!a || a.unidadeId !== request.unidade.id) throw naoEncontrado('Autorização não encontrada.');
      const dia = hoje();
      if (inicio < dia) throw invalido('O passe não pode começar antes de hoje.');
      if (inicio > somaDias(dia, ANTECEDENCIA_DIAS)) throw invalido('O passe pode começar até um ano à frente.');
      if (fim < inicio) throw invalido('O último dia do passe não pode ser antes do primeiro.');
      if (fim >= somaDias(inicio, MAXIMO_DIAS)) throw invalido(`O passe vale no máximo ${MAXIMO_DIAS} dias.`);
      const codigo = app.passes.emitir({ autorizacao: a.id, inicio, fim }, a);
      return { codigo, link: linkDoPasse(request, codigo), inicio, fim };
    },
  );

  app.get(
    '/passe/:codigo',
    {
      schema: {
        description:
          'A página que o visitante abre pelo link e mostra na portaria. Sem cabeçalhos: o código assinado é a ' +
          'permissão.',
        params: Type.Object({ codigo: Type.String({ maxLength: 60 }) }),
        response: { 200: Pagina },
      },
    },
    async (request, reply) => {
      const c = await conferirPasse(app, request.params.codigo);
      const pagina = await paginaDoVisitante(c, c.codigo ? linkDoPasse(request, c.codigo) : '');
      return reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(pagina);
    },
  );
};
