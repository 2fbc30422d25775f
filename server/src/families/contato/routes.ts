import { Departamento, RespostaId } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { invalido } from '../../erros';
import { id, textoObrigatorio } from '../../validacao';
import { dadosContato } from './dados';
import { recusasContato } from './respostas';

/** Longest message the form may send; far more than a contact note needs. */
export const MENSAGEM_MAX = 4000;

const corpoContato = Type.Object({ mensagem: textoObrigatorio(MENSAGEM_MAX, true), iddepto: id });

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosContato(app.banco);

  // Every user may write to the firm: no permission path guards the contact form.
  const guarda = { preHandler: app.unidade() };
  const escrita = { preHandler: [guarda.preHandler, app.limiteEscritas()] };

  const schemaDeptos = {
    description: 'Os departamentos da administradora a que o usuário pode escrever.',
    response: { 200: Type.Array(Departamento) },
  };
  app.get('/api/contato', { ...guarda, schema: schemaDeptos }, async (request) =>
    dados.departamentos(request.usuario.cliente),
  );

  const schemaPost = {
    description: 'Manda uma mensagem ao departamento, em nome do usuário e da unidade atual.',
    body: corpoContato,
    response: { 200: RespostaId, ...recusasContato.enviar },
  };
  app.post('/api/contato', { ...escrita, schema: schemaPost }, async (request) => {
    const { usuario: u, unidade: un } = request;
    const d = await dados.departamento(Number(request.body.iddepto), u.cliente);
    if (!d) throw invalido('Departamento não encontrado.');
    const mensagem = request.body.mensagem.trim();
    const id = await dados.inserir(d.id, u.id, un.id, mensagem);
    if (d.email) {
      await app.correio.enviar({
        para: d.email,
        assunto: `Contato pelo aplicativo - ${un.condominioNome} ${un.bloco}/${un.unidade}`,
        texto: [
          `De: ${u.nome}${u.email ? ` <${u.email}>` : ''}`,
          `Unidade: ${un.condominioNome}, bloco ${un.bloco}, unidade ${un.unidade}`,
          `Departamento: ${d.nome}`,
          '',
          mensagem,
        ].join('\n'),
      });
    }
    return { id };
  });
};
