import { Encomendas } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { urlArquivo } from '../../files';
import { ENTREGUES_NA_LISTA, dadosEncomendas, type LinhaEncomenda } from './dados';
import { instante } from './respostas';

export const PERMISSAO_ENCOMENDAS = '/api/encomendas';

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosEncomendas(app.banco);

  const encomenda = (request: FastifyRequest, e: LinhaEncomenda) => ({
    ...e,
    foto: e.foto ? urlArquivo(request, e.foto) : '',
    recebidaEm: instante(e.recebidaEm),
    entregueEm: instante(e.entregueEm),
  });

  app.get(
    '/api/encomendas',
    {
      preHandler: app.unidade(PERMISSAO_ENCOMENDAS),
      schema: {
        description:
          'As encomendas da unidade atual: as que aguardam na portaria, da mais nova para a mais antiga, com o ' +
          `código de retirada, e as ${ENTREGUES_NA_LISTA} últimas entregues, com quando e a quem.`,
        response: { 200: Encomendas },
      },
    },
    async (request) => {
      const { aguardando, entregues } = await dados.daUnidade(request.unidade.id);
      return {
        aguardando: aguardando.map((e) => encomenda(request, e)),
        entregues: entregues.map((e) => encomenda(request, e)),
      };
    },
  );
};
