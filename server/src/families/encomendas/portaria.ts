import { Erro } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { dadosBackoffice } from '../../backoffice/dados';
import { ErroHttp, naoEncontrado } from '../../erros';
import { agoraUtc, transacao, violaUnicidade } from '../../db/transacao';
import { jpegSemMetadados } from '../../jpeg-sem-metadados';
import { textoObrigatorio } from '../../validacao';
import { DIGITOS_CODIGO, dadosEncomendas, novoCodigo, type EncomendaNaPortaria } from './dados';
import { instante } from './respostas';

/** The photo as the gate's page sends it, a JPEG in base64: under the body limit of 1 MB once encoded. */
const FOTO_MAX_BASE64 = 900_000;

const corpoRegistro = Type.Object(
  {
    condominio: Type.Integer({ minimum: 1 }),
    bloco: textoObrigatorio(20),
    unidade: textoObrigatorio(20),
    transportadora: textoObrigatorio(60),
    descricao: textoObrigatorio(200),
    foto: Type.Optional(Type.String({ maxLength: FOTO_MAX_BASE64, pattern: '^[A-Za-z0-9+/]*={0,2}$' })),
  },
  { additionalProperties: false },
);

const corpoEntrega = Type.Object(
  {
    condominio: Type.Integer({ minimum: 1 }),
    codigo: Type.String({ pattern: `^\\s*[0-9]{${DIGITOS_CODIGO}}\\s*$` }),
    retiradoPor: textoObrigatorio(100),
  },
  { additionalProperties: false },
);

const consulta = Type.Object({ condominio: Type.String({ pattern: '^[1-9][0-9]{0,9}$' }) });

const NaPortaria = Type.Object({
  id: Type.Integer(),
  bloco: Type.String(),
  unidade: Type.String(),
  transportadora: Type.String(),
  descricao: Type.String(),
  recebidaEm: Type.String(),
  entregueEm: Type.Union([Type.String(), Type.Null()]),
  retiradoPor: Type.Union([Type.String(), Type.Null()]),
});

const recusas = { 400: Erro, 401: Erro, 404: Erro };

/** A new code may meet a waiting parcel's: the write is tried again under another. */
const TENTATIVAS_CODIGO = 5;

function naPortaria({ unidadeId: _, ...e }: EncomendaNaPortaria) {
  return { ...e, recebidaEm: instante(e.recebidaEm), entregueEm: instante(e.entregueEm) };
}

/** The gate's calls, behind the back office's key (registered inside its hook). */
export const rotasPortaria: FastifyPluginAsyncTypebox = async (bo) => {
  const app = bo;
  const dados = dadosEncomendas(app.banco);

  bo.post(
    '/backoffice/encomendas',
    {
      schema: {
        body: corpoRegistro,
        response: { 201: Type.Object({ id: Type.Integer() }), ...recusas, 415: Erro },
      },
    },
    async (request, reply) => {
      const b = request.body;
      const unidade = await dadosBackoffice.buscarUnidade(app.banco.db, b.condominio, b.bloco.trim(), b.unidade.trim());
      if (!unidade) throw naoEncontrado('Unidade não encontrada.');
      // The bytes decide, and what the camera wrote about the place is not kept.
      const foto = b.foto ? jpegSemMetadados(Buffer.from(b.foto, 'base64')) : undefined;
      if (b.foto && !foto) throw new ErroHttp(415, 'A foto deve ser uma imagem JPEG.');
      const transportadora = b.transportadora.trim();
      const descricao = b.descricao.trim();
      for (let tentativa = 1; ; tentativa++) {
        const codigo = novoCodigo();
        try {
          const id = await transacao(app.banco, async (trx) => {
            if ((await dados.porCodigo(trx, b.condominio, codigo))?.entregueEm === null) {
              throw new CodigoEmUso();
            }
            const nome = foto ? await app.armazem.salvar(foto, 'jpg', trx) : '';
            const novo = await dados.registrar(trx, {
              condominio: b.condominio,
              unidadeId: unidade.id,
              transportadora,
              descricao,
              foto: nome,
              codigo,
            });
            await app.push.encomenda(trx, { ...unidade, unidadeId: unidade.id, transportadora, descricao, codigo });
            return novo;
          });
          app.push.acordar();
          return reply.code(201).send({ id });
        } catch (e) {
          if (!(e instanceof CodigoEmUso || violaUnicidade(e)) || tentativa >= TENTATIVAS_CODIGO) throw e;
        }
      }
    },
  );

  bo.get(
    '/backoffice/encomendas',
    { schema: { querystring: consulta, response: { 200: Type.Array(NaPortaria), ...recusas } } },
    async (request) => (await dados.aguardandoNoCondominio(Number(request.query.condominio))).map(naPortaria),
  );

  bo.post(
    '/backoffice/encomendas/entrega',
    { schema: { body: corpoEntrega, response: { 200: NaPortaria, ...recusas, 409: Erro } } },
    async (request) => {
      const b = request.body;
      const retiradoPor = b.retiradoPor.trim();
      return transacao(app.banco, async (trx) => {
        const e = await dados.porCodigo(trx, b.condominio, b.codigo.trim());
        if (!e) throw naoEncontrado('Nenhuma encomenda com este código no condomínio.');
        const quando = agoraUtc();
        if (e.entregueEm !== null || !(await dados.entregar(trx, e.id, retiradoPor, quando))) {
          throw new ErroHttp(409, 'Esta encomenda já foi entregue.');
        }
        return naPortaria({ ...e, entregueEm: quando, retiradoPor });
      });
    },
  );
};

class CodigoEmUso extends Error {}
