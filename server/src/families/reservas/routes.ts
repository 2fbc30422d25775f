import { DataProibida, Disponibilidade, Equipamento, Reserva, RespostaId, TipoEquipamento } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { fimDoMes, hoje } from '../../datas';
import { ErroHttp, invalido, naoEncontrado } from '../../erros';
import { urlArquivo } from '../../files';
import { SemConteudo, data, id, idOuNovo, idParams } from '../../validacao';
import {
  DIAS_SEMANA,
  agora,
  conferirPedido,
  diaLotado,
  podeExcluir,
  type DiaSemana,
  type Periodo,
  type RegrasEquipamento,
} from './regras';
import { MAXIMO, conferirMaximo } from '../../limites-listas';
import { dadosReservas, type LinhaEquipamento } from './dados';
import { recusasReservas } from './respostas';

const PERMISSAO = '/api/reservas';
const MAXIMO_FUTURAS = MAXIMO.reservasFuturasPorUnidade;

/** 'HH:mm', or 'HH:mm:00' as the form sends it. */
const hora = Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9](:00)?$' });
/** An end may also be 24:00, the end of the day, where an item's window closes at midnight. */
const horaFim = Type.String({ pattern: '^(([01][0-9]|2[0-3]):[0-5][0-9]|24:00)(:00)?$' });

const corpoReserva = Type.Object({
  equipamento: id,
  // Empty or "0": a new booking.
  idreserva: Type.Optional(idOuNovo),
  data,
  horaini: hora,
  horafim: horaFim,
});

const disponibilidadeQuery = Type.Object({
  equipamento: id,
  mes: Type.String({ pattern: '^[0-9]{4}-(0[1-9]|1[0-2])$', description: 'yyyy-MM' }),
});

type Fechado = DataProibida & { equipamentoId: number };

/** Closed days by item, without the item's id. */
function porEquipamento(fechados: Fechado[]): Map<number, DataProibida[]> {
  const m = new Map<number, DataProibida[]>();
  for (const { equipamentoId, ...d } of fechados) m.set(equipamentoId, [...(m.get(equipamentoId) ?? []), d]);
  return m;
}

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosReservas(app.banco);

  function regras(e: LinhaEquipamento, datasProibidas: DataProibida[]): RegrasEquipamento {
    return {
      periodo: e.periodo,
      horaInicio: e.horaInicio,
      horaFim: e.horaFim,
      minimoAntecipacao: e.minimoAntecipacao,
      maximoAntecipacao: e.maximoAntecipacao,
      dias: Object.fromEntries(DIAS_SEMANA.map((d) => [d, e[d] === 1])) as Record<DiaSemana, boolean>,
      datasProibidas,
    };
  }

  function equipamento(
    request: FastifyRequest,
    e: LinhaEquipamento,
    fechados: Map<number, DataProibida[]>,
  ): Equipamento {
    return {
      id: e.id,
      descricao: e.descricao,
      foto: e.foto ? urlArquivo(request, e.foto) : '',
      seg: e.seg === 1,
      ter: e.ter === 1,
      qua: e.qua === 1,
      qui: e.qui === 1,
      sex: e.sex === 1,
      sab: e.sab === 1,
      dom: e.dom === 1,
      horaInicio: e.horaInicio,
      horaFim: e.horaFim,
      periodo: e.periodo,
      minimoAntecipacao: e.minimoAntecipacao,
      maximoAntecipacao: e.maximoAntecipacao,
      datasProibidas: fechados.get(e.id) ?? [],
      taxa: e.taxaCentavos / 100,
      termos: e.termos,
    };
  }

  const guarda = { preHandler: app.unidade(PERMISSAO) };
  const escrita = { preHandler: [guarda.preHandler, app.limiteEscritas()] };

  const schemaLista = {
    description:
      'As reservas da unidade atual, da mais nova para a mais antiga, com o equipamento e se ainda podem ser ' +
      'excluídas.',
    response: { 200: Type.Array(Reserva) },
  };
  app.get('/api/reservas', { ...guarda, schema: schemaLista }, async (request) => {
    const t = agora();
    const condominio = request.unidade.condominio;
    const reservas = await dados.reservasDaUnidade(request.unidade.id);
    const linhas = new Map<number, LinhaEquipamento>();
    for (const id of new Set(reservas.map((r) => r.equipamentoId))) {
      linhas.set(id, (await dados.equipamentoDoCondominio(id, condominio))!);
    }
    const fechados = porEquipamento(await dados.datasProibidas([...linhas.keys()], t.dia));
    const itens = new Map([...linhas].map(([id, e]) => [id, equipamento(request, e, fechados)]));
    return reservas.map((r) => ({
      id: r.id,
      equipamento: itens.get(r.equipamentoId)!,
      data: r.data,
      horaInicial: r.horaInicial,
      horaFinal: r.horaFinal,
      status: r.status,
      podeExcluir: podeExcluir(r, t),
    }));
  });

  const schemaTipos = {
    description: 'Os equipamentos reserváveis do condomínio, por tipo, com suas regras e os dias fechados por vir.',
    response: { 200: Type.Array(TipoEquipamento) },
  };
  app.get('/api/reservas/tipos', { ...guarda, schema: schemaTipos }, async (request) => {
    const dia = hoje();
    const todos = await dados.equipamentosDoCondominio(request.unidade.condominio);
    const fechados = porEquipamento(
      await dados.datasProibidas(
        todos.map((e) => e.id),
        dia,
      ),
    );
    const tipos = new Map<number, TipoEquipamento>();
    for (const e of todos) {
      let t = tipos.get(e.tipoId);
      if (!t) tipos.set(e.tipoId, (t = { nome: e.tipo, equipamentos: [] }));
      t.equipamentos.push(equipamento(request, e, fechados));
    }
    return [...tipos.values()];
  });

  // What is taken, never by whom: a resident sees a clash before asking. The booking itself still checks.
  const schemaDisponibilidade = {
    description:
      'Os períodos já tomados de um equipamento no mês `mes` (pedidos e confirmados, sem dizer de quem) e os dias ' +
      'em que nada mais cabe.',
    querystring: disponibilidadeQuery,
    response: { 200: Disponibilidade, ...recusasReservas.disponibilidade },
  };
  app.get('/api/reservas/disponibilidade', { ...guarda, schema: schemaDisponibilidade }, async (request) => {
    const { mes } = request.query;
    const e = await dados.equipamentoDoCondominio(Number(request.query.equipamento), request.unidade.condominio);
    if (!e) throw naoEncontrado('Equipamento não encontrado neste condomínio.');
    const inicio = `${mes}-01`;
    const ocupados = await dados.ocupados(e.id, inicio, fimDoMes(inicio));
    const porDia = new Map<string, Periodo[]>();
    for (const o of ocupados) porDia.set(o.data, [...(porDia.get(o.data) ?? []), o]);
    const lotados = [...porDia].filter(([, spans]) => diaLotado(e, spans)).map(([d]) => d);
    return { mes, ocupados, lotados };
  });

  const schemaPost = {
    description:
      'Pede uma reserva (ou altera a reserva `idreserva`), que fica como SOLICITADO até a administração responder.',
    body: corpoReserva,
    response: { 200: RespostaId, ...recusasReservas.gravar },
  };
  app.post('/api/reservas', { ...escrita, schema: schemaPost }, async (request) => {
    const b = request.body;
    const un = request.unidade;
    const t = agora();
    const { equipamento: e, fechados } = await dados.regras(Number(b.equipamento), un.condominio, t.dia);
    if (!e) throw invalido('Equipamento não encontrado neste condomínio.');
    const idReserva = Number(b.idreserva || 0);
    const r = conferirPedido(regras(e, fechados), b, t);

    return dados.reservar(un.id, e.id, async (d) => {
      // The write checks what depends on the other bookings itself; only a refusal reads them, to say why.
      if (!('erro' in r)) {
        const pedido = { equipamentoId: e.id, usuarioId: request.usuario.id, data: b.data, ...r };
        if (idReserva > 0 && (await d.alterarSeLivre(idReserva, un.id, pedido, t))) return { id: idReserva };
        const id = idReserva > 0 ? undefined : await d.inserirSeCouber(un.id, pedido, t.dia, MAXIMO_FUTURAS);
        if (id !== undefined) return { id };
      }
      if (idReserva > 0) {
        const atual = await d.reservaDaUnidade(idReserva, un.id);
        if (!atual) throw naoEncontrado('Reserva não encontrada.');
        if (!podeExcluir(atual, t)) throw new ErroHttp(409, 'Esta reserva não pode mais ser alterada.');
      }
      if ('erro' in r) throw invalido(r.erro);
      if (await d.conflito(e.id, b.data, r.horaInicial, r.horaFinal, idReserva)) {
        throw invalido('Já existe uma reserva deste equipamento neste horário.');
      }
      if (idReserva === 0) {
        conferirMaximo(
          await d.futuras(un.id, t.dia),
          MAXIMO_FUTURAS,
          `Esta unidade já tem ${MAXIMO_FUTURAS} reservas por vir. Exclua alguma antes de fazer outra.`,
        );
      }
      throw new Error('reserva recusada sem motivo');
    });
  });

  app.delete(
    '/api/reservas/:id',
    {
      ...escrita,
      schema: {
        description: 'Exclui uma reserva da unidade atual, enquanto ainda pode.',
        params: idParams,
        response: { 204: SemConteudo, ...recusasReservas.excluir },
      },
    },
    async (request, reply) => {
      const un = request.unidade;
      const r = await dados.reservaDaUnidade(Number(request.params.id), un.id);
      if (!r) throw naoEncontrado('Reserva não encontrada.');
      if (!podeExcluir(r, agora())) throw new ErroHttp(409, 'Esta reserva não pode mais ser excluída.');
      await dados.excluir(r.id, un.id);
      return reply.code(204).send(null);
    },
  );
};
