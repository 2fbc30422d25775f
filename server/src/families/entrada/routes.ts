import type { FastifyPluginAsync } from 'fastify';
import { naoEncontrado } from '../../erros';
import { idParams, textoObrigatorio } from '../../validacao';

const PERMISSAO = '/api/entrada';

interface Pessoa {
  id: number;
  nome: string;
  tipo: string;
  rg: string;
  cpf: string;
  periodo: string;
}

interface CorpoPessoa {
  id?: string;
  nome: string;
  tipo: string;
  rg: string;
  cpf: string;
  periodo: string;
}

const corpoPessoa = {
  type: 'object',
  required: ['nome', 'tipo', 'rg', 'cpf', 'periodo'],
  properties: {
    // Empty or "0": a person not yet saved.
    id: { type: 'string', pattern: '^(0|[1-9][0-9]{0,9})?$' },
    nome: textoObrigatorio(50),
    tipo: { type: 'string', enum: ['FAMILIAR', 'PRESTADOR'] },
    rg: textoObrigatorio(20),
    cpf: textoObrigatorio(20),
    periodo: textoObrigatorio(255),
  },
} as const;

export const routes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const listar = db.prepare<[number], Pessoa>(
    `SELECT id, nome, tipo, rg, cpf, periodo FROM autorizacao_entrada
      WHERE unidade_id = ? ORDER BY nome COLLATE NOCASE, id`,
  );
  const inserir = db.prepare<[number, string, string, string, string, string, number]>(
    `INSERT INTO autorizacao_entrada (unidade_id, nome, tipo, rg, cpf, periodo, criado_por, criado_em, alterado_em)
     VALUES (?, ?, ?, ?, ?, ?, ?, datetime('now'), datetime('now'))`,
  );
  const alterar = db.prepare<[string, string, string, string, string, number, number]>(
    `UPDATE autorizacao_entrada SET nome = ?, tipo = ?, rg = ?, cpf = ?, periodo = ?, alterado_em = datetime('now')
      WHERE id = ? AND unidade_id = ?`,
  );
  const excluir = db.prepare<[number, number]>('DELETE FROM autorizacao_entrada WHERE id = ? AND unidade_id = ?');

  const guarda = { preHandler: app.unidade(PERMISSAO) };

  app.get('/api/entrada', guarda, async (request) => listar.all(request.unidade.id));

  app.post<{ Body: CorpoPessoa }>('/api/entrada', { ...guarda, schema: { body: corpoPessoa } }, async (request) => {
    const b = request.body;
    const campos = [b.nome.trim(), b.tipo, b.rg.trim(), b.cpf.trim(), b.periodo.trim()] as const;
    const id = Number(b.id || 0);
    if (id === 0) {
      return { id: Number(inserir.run(request.unidade.id, ...campos, request.usuario.id).lastInsertRowid) };
    }
    // Another unit's person is answered as missing, the same as one that does not exist.
    if (alterar.run(...campos, id, request.unidade.id).changes === 0)
      throw naoEncontrado('Autorização não encontrada.');
    return { id };
  });

  app.delete<{ Params: { id: string } }>(
    '/api/entrada/:id',
    { ...guarda, schema: { params: idParams } },
    async (request, reply) => {
      if (excluir.run(Number(request.params.id), request.unidade.id).changes === 0) {
        throw naoEncontrado('Autorização não encontrada.');
      }
      return reply.code(204).send();
    },
  );
};
