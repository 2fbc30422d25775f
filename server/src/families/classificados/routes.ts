import { Classificado, RespostaId } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { hoje } from '../../datas';
import { ErroHttp, invalido, naoEncontrado } from '../../erros';
import { idOuNovo, idParams, textoEmail, textoObrigatorio } from '../../validacao';
import { MAXIMO, conferirMaximo } from '../../limites-listas';
import { dadosClassificados, type LinhaClassificado } from './dados';
import { recusasClassificados } from './respostas';

const PERMISSAO = '/api/classificados';

export const LIMITES = { titulo: 100, anuncio: 2000, telefone: 30, email: 120 } as const;

/** The amount as the app writes it: a point before at most two decimals, no thousands separator. */
const valor = Type.String({ pattern: '^[0-9]{1,10}(\\.[0-9]{1,2})?$' });

const corpoClassificado = Type.Object({
  // Empty or "0": a new ad.
  id: Type.Optional(idOuNovo),
  valor,
  titulo: textoObrigatorio(LIMITES.titulo),
  anuncio: textoObrigatorio(LIMITES.anuncio, true),
  telefone: textoObrigatorio(LIMITES.telefone),
  email: textoEmail(LIMITES.email),
});

/** "12.5" -> 1250, exactly (no floating-point rounding on the way). */
export function centavos(texto: string): number {
  const [inteiro, fracao = ''] = texto.split('.');
  return Number(inteiro) * 100 + Number(fracao.padEnd(2, '0'));
}

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosClassificados(app.banco);

  const guarda = { preHandler: app.unidade(PERMISSAO) };
  const escrita = { preHandler: [guarda.preHandler, app.limiteEscritas()] };

  /**
   * The ad of this condominium that the current user wrote; refuses any other, also one of someone else who
   * shares the unit.
   */
  async function doProprio(id: number, condominio: number, usuarioId: number): Promise<LinhaClassificado> {
    const c = await dados.um(id, condominio);
    // Another condominium's ad answers as if it did not exist.
    if (!c) throw naoEncontrado('Classificado não encontrado.');
    if (c.autorId !== usuarioId) throw new ErroHttp(403, 'Só quem publicou o classificado pode alterá-lo.');
    return c;
  }

  app.get(
    '/api/classificados',
    {
      ...guarda,
      schema: {
        description:
          'Os anúncios do condomínio da unidade atual, do mais novo ao mais antigo; `editavel` marca os do usuário.',
        response: { 200: Type.Array(Classificado) },
      },
    },
    async (request) =>
      (await dados.lista(request.unidade.condominio)).map(({ autorId, centavos, ...c }) => ({
        ...c,
        valor: centavos / 100,
        editavel: autorId === request.usuario.id,
      })),
  );

  app.post(
    '/api/classificados',
    {
      ...escrita,
      schema: {
        description: 'Publica um anúncio (ou altera o anúncio `id` do usuário).',
        body: corpoClassificado,
        response: { 200: RespostaId, ...recusasClassificados.gravar },
      },
    },
    async (request) => {
      const { usuario: u, unidade: un, body: b } = request;
      const valorCentavos = centavos(b.valor);
      if (valorCentavos <= 0) throw invalido('Informe o valor do anúncio.');
      const anuncio = {
        titulo: b.titulo.trim(),
        anuncio: b.anuncio.trim(),
        centavos: valorCentavos,
        telefone: b.telefone.trim(),
        email: b.email.trim(),
      };
      const id = Number(b.id || 0);
      if (id === 0) {
        const de = { condominio: un.condominio, unidadeId: un.id, usuarioId: u.id, responsavel: u.nome, data: hoje() };
        return {
          id: await dados.publicar(de, anuncio, (n) =>
            conferirMaximo(
              n,
              MAXIMO.classificadosPorUsuario,
              `Você já tem ${MAXIMO.classificadosPorUsuario} classificados. Exclua algum antes de publicar outro.`,
            ),
          ),
        };
      }
      await doProprio(id, un.condominio, u.id);
      await dados.alterar(id, u.id, anuncio);
      return { id };
    },
  );

  app.delete(
    '/api/classificados/:id',
    {
      ...escrita,
      schema: {
        description: 'Exclui um anúncio do usuário.',
        params: idParams,
        response: { 200: RespostaId, ...recusasClassificados.excluir },
      },
    },
    async (request) => {
      const id = Number(request.params.id);
      await doProprio(id, request.unidade.condominio, request.usuario.id);
      await dados.apagar(id, request.usuario.id);
      return { id };
    },
  );
};
