import { Condominio, Periodo, Permissao, UnidadeDoUsuario } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { proibido } from '../../erros';
import { id } from '../../validacao';
import { rotasConta } from './conta';
import { dadosCore, type LinhaCondominio } from './dados';
import { recusasCore } from './respostas';

const codigoParams = Type.Object({ codigo: id });

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosCore(app.banco);

  /** The user's condominium, or 403 when the user has no unit in it (also when it does not exist). */
  async function condominio(codigo: string, usuarioId: number): Promise<LinhaCondominio> {
    const c = await dados.condominioDoUsuario(Number(codigo), usuarioId);
    if (!c) throw proibido('Condomínio não vinculado a este usuário.');
    return c;
  }

  app.get(
    '/condominios',
    {
      preHandler: app.usuario(),
      schema: {
        description: 'Os condomínios em que o usuário tem alguma unidade.',
        response: { 200: Type.Array(Condominio) },
      },
    },
    async (request) => dados.condominiosDoUsuario(request.usuario.id),
  );

  app.get(
    '/condominios/:codigo/periodos',
    {
      preHandler: app.usuario(),
      schema: {
        description: 'Os períodos de prestação de contas do condomínio, do mais novo ao mais antigo.',
        params: codigoParams,
        response: { 200: Type.Array(Periodo), ...recusasCore.condominio },
      },
    },
    async (request) => dados.periodos((await condominio(request.params.codigo, request.usuario.id)).codigo),
  );

  app.get(
    '/condominios/:codigo/unidades',
    {
      preHandler: app.usuario(),
      schema: {
        description: 'As unidades do usuário no condomínio, por bloco e número.',
        params: codigoParams,
        response: { 200: Type.Array(UnidadeDoUsuario), ...recusasCore.condominio },
      },
    },
    async (request) => {
      const c = await condominio(request.params.codigo, request.usuario.id);
      return (await dados.unidades(request.usuario.id, c.codigo)).map((u) => ({ ...u, condominio: c }));
    },
  );

  app.get(
    '/api/permissao',
    {
      preHandler: app.unidade(),
      schema: {
        description: 'Os caminhos de permissão do usuário na unidade atual; o menu do aplicativo sai deles.',
        response: { 200: Type.Array(Permissao) },
      },
    },
    async (request) => dados.permissoes(request.unidade.vinculoId),
  );

  await app.register(rotasConta);
};
