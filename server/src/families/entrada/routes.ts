import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { naoEncontrado } from '../../erros';
import { RespostaId, SemConteudo, idOuNovo, idParams, textoObrigatorio } from '../../validacao';
import { MAXIMO, conferirMaximo } from '../../limites-listas';
import { recusasEntrada } from './respostas';

const PERMISSAO = '/api/entrada';

const Pessoa = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  tipo: Type.String(),
  rg: Type.String(),
  cpf: Type.String(),
  periodo: Type.String(),
});

const corpoPessoa = Type.Object({
  // Empty or "0": a person not yet saved.
  id: Type.Optional(idOuNovo),
  nome: textoObrigatorio(50),
  tipo: Type.Enum(['FAMILIAR', 'PRESTADOR']),
  rg: textoObrigatorio(20),
  cpf: textoObrigatorio(20),
  periodo: textoObrigatorio(255, true),
});

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db;
  const listar = db.prepare<[number], Static<typeof Pessoa>>(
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
  const contar = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM autorizacao_entrada WHERE unidade_id = ?',
  );

  const guarda = { preHandler: app.unidade(PERMISSAO) };
  const escrita = { preHandler: [guarda.preHandler, app.limiteEscritas()] };

  const schemaLista = {
    description: 'As pessoas autorizadas a entrar na unidade atual, por nome.',
    response: { 200: Type.Array(Pessoa) },
  };
  app.get('/api/entrada', { ...guarda, schema: schemaLista }, async (request) => listar.all(request.unidade.id));

  const schemaPost = {
    description: 'Autoriza uma pessoa a entrar na unidade atual (ou altera a pessoa `id`).',
    body: corpoPessoa,
    response: { 200: RespostaId, ...recusasEntrada.gravar },
  };
  app.post('/api/entrada', { ...escrita, schema: schemaPost }, async (request) => {
    const b = request.body;
    const campos = [b.nome.trim(), b.tipo, b.rg.trim(), b.cpf.trim(), b.periodo.trim()] as const;
    const id = Number(b.id || 0);
    if (id === 0) {
      conferirMaximo(
        contar.get(request.unidade.id)!.n,
        MAXIMO.pessoasPorUnidade,
        `Esta unidade já tem ${MAXIMO.pessoasPorUnidade} pessoas autorizadas. Remova alguma antes de incluir outra.`,
      );
      return { id: Number(inserir.run(request.unidade.id, ...campos, request.usuario.id).lastInsertRowid) };
    }
    // Another unit's person is answered as missing, the same as one that does not exist.
    if (alterar.run(...campos, id, request.unidade.id).changes === 0)
      throw naoEncontrado('Autorização não encontrada.');
    return { id };
  });

  app.delete(
    '/api/entrada/:id',
    {
      ...escrita,
      schema: {
        description: 'Tira a autorização de uma pessoa da unidade atual.',
        params: idParams,
        response: { 204: SemConteudo, ...recusasEntrada.excluir },
      },
    },
    async (request, reply) => {
      if (excluir.run(Number(request.params.id), request.unidade.id).changes === 0) {
        throw naoEncontrado('Autorização não encontrada.');
      }
      return reply.code(204).send(null);
    },
  );
};
