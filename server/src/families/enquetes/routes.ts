import { Enquete, RespostaId } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { hoje, somaDias } from '../../datas';
import { ErroHttp, invalido, naoEncontrado } from '../../erros';
import { booleano, data, id, idParams, textoObrigatorio } from '../../validacao';
import { dadosEnquetes, eleitor, type LinhaEnquete, type OpcaoContada } from './dados';
import { DIAS_MAX, OPCAO_MAX, OPCOES_MAX, lerOpcoes } from './regras';
import { recusasEnquetes } from './respostas';

export const PERMISSAO_ENQUETES = '/api/enquetes';
/** Creating a poll is the managers', who publish the notices. */
export const PERMISSAO_GESTOR = '/api/avisos';

const corpoEnquete = Type.Object({
  pergunta: textoObrigatorio(200),
  opcoes: Type.String({
    maxLength: OPCOES_MAX * (OPCAO_MAX + 2),
    description: 'uma opção por linha, de 2 a 10',
  }),
  fechamento: data,
  votoPor: Type.Enum(['unidade', 'usuario']),
  podeMudar: booleano,
  resultadoAoVivo: booleano,
});

const corpoVoto = Type.Object({ opcao: id });

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosEnquetes(app.banco);

  /** The polls as this unit's user sees them: counts once closed, live, or to a manager; never who chose what. */
  async function comoVe(request: FastifyRequest, enquetes: LinhaEnquete[]): Promise<Enquete[]> {
    const ids = enquetes.map((e) => e.id);
    const dia = hoje();
    const [opcoes, meus, gestor] = await Promise.all([
      dados.opcoes(ids),
      dados.votosDe(ids, [
        eleitor('UNIDADE', request.unidade.id, request.usuario.id),
        eleitor('USUARIO', request.unidade.id, request.usuario.id),
      ]),
      dados.temPermissao(request.unidade.vinculoId, PERMISSAO_GESTOR),
    ]);
    const porEnquete = new Map<number, OpcaoContada[]>();
    for (const o of opcoes) porEnquete.set(o.enqueteId, [...(porEnquete.get(o.enqueteId) ?? []), o]);
    return enquetes.map((e) => {
      const aberta = e.fechamento >= dia;
      const mostra = !aberta || e.resultadoAoVivo === 1 || gestor;
      const suas = porEnquete.get(e.id) ?? [];
      return {
        id: e.id,
        pergunta: e.pergunta,
        fechamento: e.fechamento,
        aberta,
        votoPor: e.votoPor === 'UNIDADE' ? 'unidade' : 'usuario',
        podeMudar: e.podeMudar === 1,
        resultadoAoVivo: e.resultadoAoVivo === 1,
        opcoes: suas.map((o) => ({ id: o.id, texto: o.texto, votos: mostra ? o.votos : null })),
        totalVotos: mostra ? suas.reduce((s, o) => s + o.votos, 0) : null,
        meuVoto: meus.get(e.id) ?? null,
      };
    });
  }

  const leitura = { preHandler: app.unidade(PERMISSAO_ENQUETES) };

  app.get(
    '/api/enquetes',
    {
      ...leitura,
      schema: {
        description:
          'As enquetes do condomínio da unidade atual: as abertas, da que encerra primeiro à última, e as 20 ' +
          'últimas encerradas. Os votos de cada opção vêm quando a enquete encerrou, quando ela mostra o resultado ' +
          'ao vivo, ou a quem gerencia os avisos; nunca quem votou em quê.',
        response: { 200: Type.Array(Enquete) },
      },
    },
    async (request) => comoVe(request, await dados.doCondominio(request.unidade.condominio, hoje())),
  );

  app.post(
    '/api/enquetes',
    {
      preHandler: [app.unidade(PERMISSAO_GESTOR), app.limiteEscritas()],
      schema: {
        description:
          'Cria uma enquete no condomínio da unidade atual: pergunta, de 2 a 10 opções (uma por linha), último dia ' +
          'de votação, um voto por unidade ou por usuário, se o voto pode ser mudado até o encerramento e se o ' +
          'resultado aparece durante a votação.',
        body: corpoEnquete,
        response: { 200: RespostaId, ...recusasEnquetes.criar },
      },
    },
    async (request) => {
      const b = request.body;
      const opcoes = lerOpcoes(b.opcoes);
      const dia = hoje();
      if (b.fechamento < dia) throw invalido('O encerramento não pode ser antes de hoje.');
      if (b.fechamento > somaDias(dia, DIAS_MAX)) throw invalido('O encerramento deve ser em até um ano.');
      const novo = await dados.criar({
        condominio: request.unidade.condominio,
        pergunta: b.pergunta.trim(),
        opcoes,
        fechamento: b.fechamento,
        votoPor: b.votoPor === 'unidade' ? 'UNIDADE' : 'USUARIO',
        podeMudar: b.podeMudar === 'true',
        resultadoAoVivo: b.resultadoAoVivo === 'true',
        autorId: request.usuario.id,
      });
      return { id: novo };
    },
  );

  app.post(
    '/api/enquetes/:id/voto',
    {
      preHandler: [leitura.preHandler, app.limiteEscritas()],
      schema: {
        description:
          'Vota na opção `opcao` da enquete, pela unidade atual ou pelo usuário, como a enquete conta; muda o voto ' +
          'quando a enquete deixa. Responde a enquete como a lista a mostra.',
        params: idParams,
        body: corpoVoto,
        response: { 200: Enquete, ...recusasEnquetes.votar },
      },
    },
    async (request) => {
      const enqueteId = Number(request.params.id);
      const opcao = Number(request.body.opcao);
      const resultado = await dados.votar(request.unidade.condominio, enqueteId, async (e, opcaoDaEnquete) => {
        if (!e) throw naoEncontrado('Enquete não encontrada neste condomínio.');
        if (e.fechamento < hoje()) throw new ErroHttp(409, 'Esta enquete está encerrada.');
        if (!(await opcaoDaEnquete(opcao))) throw naoEncontrado('Opção que não é desta enquete.');
        return {
          eleitor: eleitor(e.votoPor, request.unidade.id, request.usuario.id),
          opcao,
          trocar: e.podeMudar === 1,
        };
      });
      const e = (await dados.daEnquete(enqueteId, request.unidade.condominio))!;
      if (resultado === 'ja-votou') {
        throw new ErroHttp(
          409,
          e.votoPor === 'UNIDADE' ? 'Sua unidade já votou nesta enquete.' : 'Você já votou nesta enquete.',
        );
      }
      return (await comoVe(request, [e]))[0];
    },
  );
};
