import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { proibido } from '../../erros';
import { id } from '../../validacao';
import { rotasConta } from './conta';
import { Condominio } from './condominio';
import { recusasCore } from './respostas';

type LinhaCondominio = Static<typeof Condominio>;

const Periodo = Type.Object({ descricao: Type.String(), inicio: Type.String(), fim: Type.String() });

const UnidadeDoUsuario = Type.Object({
  unidade: Type.String(),
  nome: Type.String(),
  bloco: Type.String(),
  condominio: Condominio,
});

const Permissao = Type.Object({ uri: Type.String() });

const codigoParams = Type.Object({ codigo: id });

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db;
  const condominiosDoUsuario = db.prepare<[number], LinhaCondominio>(
    `SELECT DISTINCT c.codigo, c.nome, c.fechamento, c.periodo_maximo AS periodoMaximo
       FROM vinculo v
       JOIN unidade u ON u.id = v.unidade_id
       JOIN bloco b ON b.id = u.bloco_id
       JOIN condominio c ON c.codigo = b.condominio
      WHERE v.usuario_id = ?
      ORDER BY c.codigo`,
  );
  const condominioDoUsuario = db.prepare<[number, number], LinhaCondominio>(
    `SELECT c.codigo, c.nome, c.fechamento, c.periodo_maximo AS periodoMaximo
       FROM condominio c
      WHERE c.codigo = ? AND EXISTS (
        SELECT 1 FROM vinculo v JOIN unidade u ON u.id = v.unidade_id JOIN bloco b ON b.id = u.bloco_id
         WHERE v.usuario_id = ? AND b.condominio = c.codigo)`,
  );
  const periodos = db.prepare<[number], { descricao: string; inicio: string; fim: string }>(
    'SELECT descricao, inicio, fim FROM periodo WHERE condominio = ? ORDER BY inicio DESC',
  );
  const unidades = db.prepare<[number, number], { unidade: string; nome: string; bloco: string }>(
    `SELECT u.numero AS unidade, u.nome, b.bloco
       FROM vinculo v
       JOIN unidade u ON u.id = v.unidade_id
       JOIN bloco b ON b.id = u.bloco_id
      WHERE v.usuario_id = ? AND b.condominio = ?
      ORDER BY b.bloco, u.numero`,
  );
  const permissoes = db.prepare<[number], { uri: string }>(
    'SELECT uri FROM permissao WHERE vinculo_id = ? ORDER BY rowid',
  );

  /** The user's condominium, or 403 when the user has no unit in it (also when it does not exist). */
  function condominio(codigo: string, usuarioId: number): LinhaCondominio {
    const c = condominioDoUsuario.get(Number(codigo), usuarioId);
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
    async (request) => condominiosDoUsuario.all(request.usuario.id),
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
    async (request) => periodos.all(condominio(request.params.codigo, request.usuario.id).codigo),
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
      const c = condominio(request.params.codigo, request.usuario.id);
      return unidades.all(request.usuario.id, c.codigo).map((u) => ({ ...u, condominio: c }));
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
    async (request) => permissoes.all(request.unidade.vinculoId),
  );

  await app.register(rotasConta);
};
