import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { dadosFinanceiro } from './dados';
import { rotasBalancete } from './rotas-balancete';
import { rotasDemonstrativos } from './rotas-demonstrativos';
import { rotasUnidades } from './rotas-unidades';

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosFinanceiro(app.banco);
  rotasDemonstrativos(app, dados);
  rotasBalancete(app, dados);
  rotasUnidades(app, dados);
};
