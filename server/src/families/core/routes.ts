import type { FastifyPluginAsync } from 'fastify';
import { proibido } from '../../erros';
import { rotasConta } from './conta';

interface LinhaCondominio {
  codigo: number;
  nome: string;
  fechamento: number;
  periodoMaximo: number;
}

const codigoParams = {
  type: 'object',
  required: ['codigo'],
  properties: { codigo: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } },
} as const;

export const routes: FastifyPluginAsync = async (app) => {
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

  app.get('/condominios', { preHandler: app.usuario() }, async (request) =>
    condominiosDoUsuario.all(request.usuario.id),
  );

  app.get<{ Params: { codigo: string } }>(
    '/condominios/:codigo/periodos',
    { preHandler: app.usuario(), schema: { params: codigoParams } },
    async (request) => periodos.all(condominio(request.params.codigo, request.usuario.id).codigo),
  );

  app.get<{ Params: { codigo: string } }>(
    '/condominios/:codigo/unidades',
    { preHandler: app.usuario(), schema: { params: codigoParams } },
    async (request) => {
      const c = condominio(request.params.codigo, request.usuario.id);
      return unidades.all(request.usuario.id, c.codigo).map((u) => ({ ...u, condominio: c }));
    },
  );

  app.get('/api/permissao', { preHandler: app.unidade() }, async (request) =>
    permissoes.all(request.unidade.vinculoId),
  );

  await app.register(rotasConta);
};
