import { Pessoa, RespostaId, TipoAutorizacao } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { invalido, naoEncontrado } from '../../erros';
import { SemConteudo, idOuNovo, idParams, textoObrigatorio } from '../../validacao';
import { MAXIMO, conferirMaximo } from '../../limites-listas';
import { dadosEntrada } from './dados';
import { recusasEntrada } from './respostas';

const PERMISSAO = '/api/entrada';

const corpoPessoa = Type.Object({
  // Empty or "0": a person not yet saved.
  id: Type.Optional(idOuNovo),
  nome: textoObrigatorio(50),
  // One of GET /api/entrada/tipos; FAMILIAR and PRESTADOR always are.
  tipo: Type.String({ pattern: '^[A-Z_]{1,20}$' }),
  rg: textoObrigatorio(20),
  cpf: textoObrigatorio(20),
  periodo: textoObrigatorio(255, true),
});

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosEntrada(app.banco);

  const guarda = { preHandler: app.unidade(PERMISSAO) };
  const escrita = { preHandler: [guarda.preHandler, app.limiteEscritas()] };

  const schemaLista = {
    description: 'As pessoas autorizadas a entrar na unidade atual, por nome.',
    response: { 200: Type.Array(Pessoa) },
  };
  app.get('/api/entrada', { ...guarda, schema: schemaLista }, async (request) =>
    (await dados.listar(request.unidade.id)).map((p) => ({ ...p, passe: true })),
  );

  const schemaTipos = {
    description: 'Os tipos de pessoa autorizada que o formulário oferece, na ordem em que os mostra.',
    response: { 200: Type.Array(TipoAutorizacao) },
  };
  app.get('/api/entrada/tipos', { ...guarda, schema: schemaTipos }, async () => dados.tipos());

  const schemaPost = {
    description: 'Autoriza uma pessoa a entrar na unidade atual (ou altera a pessoa `id`).',
    body: corpoPessoa,
    response: { 200: RespostaId, ...recusasEntrada.gravar },
  };
  app.post('/api/entrada', { ...escrita, schema: schemaPost }, async (request) => {
    const b = request.body;
    const pessoa = { nome: b.nome.trim(), tipo: b.tipo, rg: b.rg.trim(), cpf: b.cpf.trim(), periodo: b.periodo.trim() };
    if (!(await dados.tipoExiste(pessoa.tipo))) throw invalido('Campo inválido: tipo.');
    const id = Number(b.id || 0);
    if (id === 0) {
      const conferir = (n: number) =>
        conferirMaximo(
          n,
          MAXIMO.pessoasPorUnidade,
          `Esta unidade já tem ${MAXIMO.pessoasPorUnidade} pessoas autorizadas. Remova alguma antes de incluir outra.`,
        );
      return { id: await dados.incluir(request.unidade.id, pessoa, request.usuario.id, conferir) };
    }
    // Another unit's person is answered as missing, the same as one that does not exist.
    if (!(await dados.alterar(id, request.unidade.id, pessoa))) throw naoEncontrado('Autorização não encontrada.');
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
      if (!(await dados.excluir(Number(request.params.id), request.unidade.id))) {
        throw naoEncontrado('Autorização não encontrada.');
      }
      return reply.code(204).send(null);
    },
  );
};
