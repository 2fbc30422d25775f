import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import { hoje } from '../../datas';
import { ErroHttp, invalido, naoEncontrado } from '../../erros';
import { urlArquivo } from '../../files';
import { RespostaId, SemConteudo, data, id, idOuNovo, idParams } from '../../validacao';
import { DIAS_SEMANA, agora, conferirPedido, podeExcluir, type DiaSemana, type RegrasEquipamento } from './regras';
import { MAXIMO, conferirMaximo } from '../../limites-listas';
import { recusasReservas } from './respostas';

const PERMISSAO = '/api/reservas';

interface LinhaEquipamento {
  id: number;
  tipoId: number;
  descricao: string;
  foto: string;
  seg: number;
  ter: number;
  qua: number;
  qui: number;
  sex: number;
  sab: number;
  dom: number;
  horaInicio: string;
  horaFim: string;
  periodo: string;
  minimoAntecipacao: number;
  maximoAntecipacao: number;
  taxaCentavos: number;
  termos: string;
}

interface LinhaReserva {
  id: number;
  equipamentoId: number;
  data: string;
  horaInicial: string;
  horaFinal: string;
  status: string;
}

const COLUNAS_EQUIPAMENTO = `e.id, e.tipo_id AS tipoId, e.descricao, e.foto, e.seg, e.ter, e.qua, e.qui, e.sex, e.sab,
  e.dom, e.hora_inicio AS horaInicio, e.hora_fim AS horaFim, e.periodo, e.minimo_antecipacao AS minimoAntecipacao,
  e.maximo_antecipacao AS maximoAntecipacao, e.taxa_centavos AS taxaCentavos, e.termos`;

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

const Equipamento = Type.Object({
  id: Type.Integer(),
  descricao: Type.String(),
  foto: Type.String(),
  seg: Type.Boolean(),
  ter: Type.Boolean(),
  qua: Type.Boolean(),
  qui: Type.Boolean(),
  sex: Type.Boolean(),
  sab: Type.Boolean(),
  dom: Type.Boolean(),
  horaInicio: Type.String(),
  horaFim: Type.String(),
  periodo: Type.String(),
  minimoAntecipacao: Type.Integer(),
  maximoAntecipacao: Type.Integer(),
  datasProibidas: Type.Array(Type.Object({ data: Type.String(), motivo: Type.String() })),
  taxa: Type.Number(),
  termos: Type.String(),
});

const Reserva = Type.Object({
  id: Type.Integer(),
  equipamento: Equipamento,
  data: Type.String(),
  horaInicial: Type.String(),
  horaFinal: Type.String(),
  status: Type.String(),
  podeExcluir: Type.Boolean(),
});

const TipoEquipamento = Type.Object({ nome: Type.String(), equipamentos: Type.Array(Equipamento) });

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db;

  const equipamentosDoCondominio = db.prepare<[number], LinhaEquipamento & { tipo: string }>(
    `SELECT ${COLUNAS_EQUIPAMENTO}, t.nome AS tipo
       FROM equipamento e JOIN tipo_equipamento t ON t.id = e.tipo_id
      WHERE t.condominio = ?
      ORDER BY t.ordem, t.id, e.ordem, e.id`,
  );
  const equipamentoDoCondominio = db.prepare<[number, number], LinhaEquipamento>(
    `SELECT ${COLUNAS_EQUIPAMENTO}
       FROM equipamento e JOIN tipo_equipamento t ON t.id = e.tipo_id
      WHERE e.id = ? AND t.condominio = ?`,
  );
  // Past closed days no longer matter to anyone.
  const datasProibidas = db.prepare<[number, string], { data: string; motivo: string }>(
    'SELECT data, motivo FROM data_proibida WHERE equipamento_id = ? AND data >= ? ORDER BY data',
  );
  const reservasDaUnidade = db.prepare<[number], LinhaReserva>(
    `SELECT id, equipamento_id AS equipamentoId, data, hora_inicial AS horaInicial, hora_final AS horaFinal, status
       FROM reserva WHERE unidade_id = ?
      ORDER BY data DESC, hora_inicial DESC, id DESC`,
  );
  const reservaDaUnidade = db.prepare<[number, number], LinhaReserva>(
    `SELECT id, equipamento_id AS equipamentoId, data, hora_inicial AS horaInicial, hora_final AS horaFinal, status
       FROM reserva WHERE id = ? AND unidade_id = ?`,
  );
  // Spans [ini, fim) that touch only at an end do not clash.
  const conflito = db.prepare<[number, string, string, string, number], { id: number }>(
    `SELECT id FROM reserva
      WHERE equipamento_id = ? AND data = ? AND status IN ('SOLICITADO', 'RESERVADO')
        AND hora_inicial < ? AND ? < hora_final AND id <> ?
      LIMIT 1`,
  );
  const futuras = db.prepare<[number, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM reserva WHERE unidade_id = ? AND data >= ? AND status IN ('SOLICITADO', 'RESERVADO')`,
  );
  const inserir = db.prepare<[number, number, number, string, string, string]>(
    `INSERT INTO reserva (equipamento_id, unidade_id, usuario_id, data, hora_inicial, hora_final, status, criado_em)
     VALUES (?, ?, ?, ?, ?, ?, 'SOLICITADO', datetime('now'))`,
  );
  const alterar = db.prepare<[number, number, string, string, string, number]>(
    `UPDATE reserva SET equipamento_id = ?, usuario_id = ?, data = ?, hora_inicial = ?, hora_final = ?,
            status = 'SOLICITADO'
      WHERE id = ?`,
  );
  const excluir = db.prepare<[number, number]>('DELETE FROM reserva WHERE id = ? AND unidade_id = ?');

  function regras(e: LinhaEquipamento, dia: string): RegrasEquipamento {
    return {
      periodo: e.periodo,
      horaInicio: e.horaInicio,
      horaFim: e.horaFim,
      minimoAntecipacao: e.minimoAntecipacao,
      maximoAntecipacao: e.maximoAntecipacao,
      dias: Object.fromEntries(DIAS_SEMANA.map((d) => [d, e[d] === 1])) as Record<DiaSemana, boolean>,
      datasProibidas: datasProibidas.all(e.id, dia),
    };
  }

  function equipamento(request: FastifyRequest, e: LinhaEquipamento, dia: string): Static<typeof Equipamento> {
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
      datasProibidas: datasProibidas.all(e.id, dia),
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
    const itens = new Map<number, Static<typeof Equipamento>>();
    return reservasDaUnidade.all(request.unidade.id).map((r) => {
      let e = itens.get(r.equipamentoId);
      if (!e) {
        e = equipamento(request, equipamentoDoCondominio.get(r.equipamentoId, condominio)!, t.dia);
        itens.set(r.equipamentoId, e);
      }
      return {
        id: r.id,
        equipamento: e,
        data: r.data,
        horaInicial: r.horaInicial,
        horaFinal: r.horaFinal,
        status: r.status,
        podeExcluir: podeExcluir(r, t),
      };
    });
  });

  const schemaTipos = {
    description: 'Os equipamentos reserváveis do condomínio, por tipo, com suas regras e os dias fechados por vir.',
    response: { 200: Type.Array(TipoEquipamento) },
  };
  app.get('/api/reservas/tipos', { ...guarda, schema: schemaTipos }, async (request) => {
    const dia = hoje();
    const tipos = new Map<number, Static<typeof TipoEquipamento>>();
    for (const e of equipamentosDoCondominio.all(request.unidade.condominio)) {
      let t = tipos.get(e.tipoId);
      if (!t) tipos.set(e.tipoId, (t = { nome: e.tipo, equipamentos: [] }));
      t.equipamentos.push(equipamento(request, e, dia));
    }
    return [...tipos.values()];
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
    const e = equipamentoDoCondominio.get(Number(b.equipamento), un.condominio);
    if (!e) throw invalido('Equipamento não encontrado neste condomínio.');
    const idReserva = Number(b.idreserva || 0);

    // Check and write in one transaction, so two bookings of the same span cannot both pass.
    return db.transaction(() => {
      if (idReserva > 0) {
        const atual = reservaDaUnidade.get(idReserva, un.id);
        if (!atual) throw naoEncontrado('Reserva não encontrada.');
        if (!podeExcluir(atual, t)) throw new ErroHttp(409, 'Esta reserva não pode mais ser alterada.');
      }
      const r = conferirPedido(regras(e, t.dia), b, t);
      if ('erro' in r) throw invalido(r.erro);
      if (conflito.get(e.id, b.data, r.horaFinal, r.horaInicial, idReserva)) {
        throw invalido('Já existe uma reserva deste equipamento neste horário.');
      }
      if (idReserva > 0) {
        alterar.run(e.id, request.usuario.id, b.data, r.horaInicial, r.horaFinal, idReserva);
        return { id: idReserva };
      }
      conferirMaximo(
        futuras.get(un.id, t.dia)!.n,
        MAXIMO.reservasFuturasPorUnidade,
        `Esta unidade já tem ${MAXIMO.reservasFuturasPorUnidade} reservas por vir. Exclua alguma antes de fazer outra.`,
      );
      const novo = inserir.run(e.id, un.id, request.usuario.id, b.data, r.horaInicial, r.horaFinal);
      return { id: Number(novo.lastInsertRowid) };
    })();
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
      const r = reservaDaUnidade.get(Number(request.params.id), un.id);
      if (!r) throw naoEncontrado('Reserva não encontrada.');
      if (!podeExcluir(r, agora())) throw new ErroHttp(409, 'Esta reserva não pode mais ser excluída.');
      excluir.run(r.id, un.id);
      return reply.code(204).send(null);
    },
  );
};
