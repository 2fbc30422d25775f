import { Erro } from '@lunvara/contrato';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { hoje } from '../datas';
import { ErroHttp, invalido, naoEncontrado } from '../erros';
import { formatar } from '../families/financeiro/dinheiro';
import { DESCRICAO_MAX } from '../families/livroocorrencia/routes';
import { data, id, textoObrigatorio } from '../validacao';
import { transacao } from '../db/transacao';
import { dadosBackoffice as dados } from './dados';
import { rotasPortaria } from '../families/encomendas';
import { paginaPortaria, rotaConferencia } from './portaria';

const Reais = Type.Number({ exclusiveMinimum: 0, maximum: 100_000_000, description: 'reais, até dois decimais' });

const corpoBoleto = Type.Object(
  {
    condominio: Type.Integer({ minimum: 1 }),
    bloco: textoObrigatorio(20),
    unidade: textoObrigatorio(20),
    recibo: Type.String({ pattern: '^[0-9]{1,20}$' }),
    vencto: data,
    // The last day it is taken; the due date when absent.
    dataLimite: Type.Optional(data),
    descontoPontualidade: Type.Optional(Type.Number({ minimum: 0, maximum: 100_000_000 })),
    verbas: Type.Array(Type.Object({ historico: textoObrigatorio(100), valor: Reais }), { minItems: 1, maxItems: 50 }),
  },
  { additionalProperties: false },
);

const corpoReserva = Type.Object(
  { status: Type.Union([Type.Literal('RESERVADO'), Type.Literal('REPROVADO')]) },
  { additionalProperties: false },
);

const corpoResposta = Type.Object(
  { descricao: textoObrigatorio(DESCRICAO_MAX, true), concluida: Type.Optional(Type.Boolean()) },
  { additionalProperties: false },
);

const params = Type.Object({ id });

const Criado = Type.Object({ id: Type.Integer() });
const ComStatus = Type.Object({ id: Type.Integer(), status: Type.String() });
const recusas = { 400: Erro, 401: Erro, 404: Erro, 409: Erro };

/** Reais with at most two decimals, in centavos. */
function centavos(reais: number, campo: string): number {
  const c = Math.round(reais * 100);
  if (Math.abs(c - reais * 100) > 1e-6) throw invalido(`Campo inválido: ${campo} (no máximo dois decimais).`);
  return c;
}

/** The bearer key's check, in constant time whatever the length given. */
function conferidor(chave: string): (dada: string | undefined) => boolean {
  const esperado = createHash('sha256').update(chave).digest();
  return (dada) => {
    const m = /^Bearer +(\S+) *$/i.exec(dada ?? '');
    const obtido = createHash('sha256')
      .update(m?.[1] ?? '')
      .digest();
    return m !== null && timingSafeEqual(obtido, esperado);
  };
}

/**
 * The firm's own events, which no screen of the app creates: a bill issued, a reservation answered, the
 * management's reply to an incident. Each writes the tables the app reads and queues its pushes in the same
 * transaction. Without a key set, none of these routes exists.
 */
export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const chave = app.opcoes.chaveBackoffice;
  if (!chave) return;
  const confere = conferidor(chave);
  await app.register(paginaPortaria);

  // Its own plugin, so the key's hook covers these routes alone.
  const rotas: FastifyPluginAsyncTypebox = async (bo) => {
    bo.addHook('onRequest', async (request) => {
      if (!confere(request.headers.authorization)) {
        throw new ErroHttp(401, 'Chave do back office inválida ou ausente.', { 'WWW-Authenticate': 'Bearer' });
      }
    });
    await bo.register(rotasPortaria);
    await bo.register(rotaConferencia);

    bo.post(
      '/backoffice/boletos',
      { schema: { body: corpoBoleto, response: { 201: Criado, ...recusas } } },
      async (request, reply) => {
        const b = request.body;
        const unidade = await dados.buscarUnidade(app.banco.db, b.condominio, b.bloco, b.unidade);
        if (!unidade) throw naoEncontrado('Unidade não encontrada.');
        const verbas = b.verbas.map((v, i) => ({
          historico: v.historico.trim(),
          valor: centavos(v.valor, `verbas.${i}.valor`),
        }));
        const desconto = centavos(b.descontoPontualidade ?? 0, 'descontoPontualidade');
        const dataLimite = b.dataLimite ?? b.vencto;
        if (dataLimite < b.vencto) throw invalido('A data limite não pode ser anterior ao vencimento.');
        const id = await transacao(app.banco, async (trx) => {
          if (await dados.reciboUsado(trx, b.recibo)) throw new ErroHttp(409, 'Já existe um boleto com este recibo.');
          const novo = await dados.gravarBoleto(trx, {
            unidadeId: unidade.id,
            recibo: b.recibo,
            vencto: b.vencto,
            dataLimite,
            descontoPontualidade: desconto,
            verbas,
          });
          if (desconto >= novo.valor) throw invalido('O desconto deve ser menor que o valor do boleto.');
          await app.push.boleto(trx, {
            ...unidade,
            unidadeId: unidade.id,
            vencto: b.vencto,
            valor: formatar(novo.valor),
          });
          return novo.id;
        });
        app.push.acordar();
        return reply.code(201).send({ id });
      },
    );

    bo.post(
      '/backoffice/reservas/:id/resposta',
      { schema: { params, body: corpoReserva, response: { 200: ComStatus, ...recusas } } },
      async (request) => {
        const { status } = request.body;
        const resposta = await transacao(app.banco, async (trx) => {
          const r = await dados.buscarReserva(trx, Number(request.params.id));
          if (!r) throw naoEncontrado('Reserva não encontrada.');
          if (r.status !== 'SOLICITADO') throw new ErroHttp(409, `Esta reserva já foi respondida (${r.status}).`);
          await dados.responderReserva(trx, r.id, status);
          if (r.usuarioId !== null) {
            await app.push.reserva(trx, { ...r, usuarioId: r.usuarioId, concedida: status === 'RESERVADO' });
          }
          return { id: r.id, status };
        });
        app.push.acordar();
        return resposta;
      },
    );

    bo.post(
      '/backoffice/ocorrencias/:id/respostas',
      { schema: { params, body: corpoResposta, response: { 201: ComStatus, ...recusas } } },
      async (request, reply) => {
        const descricao = request.body.descricao.trim();
        const concluida = request.body.concluida === true;
        const resposta = await transacao(app.banco, async (trx) => {
          const o = await dados.buscarOcorrencia(trx, Number(request.params.id));
          if (!o) throw naoEncontrado('Ocorrência não encontrada.');
          if (o.status === 'CONCLUIDO') throw new ErroHttp(409, 'Esta ocorrência já foi concluída.');
          const status = concluida ? 'CONCLUIDO' : 'RESPONDIDO';
          const idComentario = await dados.responderOcorrencia(trx, o, hoje(), descricao, status);
          await app.push.comentario(trx, {
            ocorrencia: o.id,
            condominio: o.condominio,
            autorId: null,
            descricao,
            concluida,
          });
          return { id: idComentario, status };
        });
        app.push.acordar();
        return reply.code(201).send(resposta);
      },
    );
  };
  await app.register(rotas);
};
