import type { Kysely } from 'kysely';
import type { Banco } from '../../db';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc, transacao, travar } from '../../db/transacao';
import { STATUS_ATIVOS } from './regras';

export interface LinhaEquipamento {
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

export interface LinhaReserva {
  id: number;
  equipamentoId: number;
  data: string;
  horaInicial: string;
  horaFinal: string;
  status: string;
}

export interface NovaReserva {
  equipamentoId: number;
  usuarioId: number;
  data: string;
  horaInicial: string;
  horaFinal: string;
}

const COLUNAS_EQUIPAMENTO = [
  'e.id',
  'e.tipo_id as tipoId',
  'e.descricao',
  'e.foto',
  'e.seg',
  'e.ter',
  'e.qua',
  'e.qui',
  'e.sex',
  'e.sab',
  'e.dom',
  'e.hora_inicio as horaInicio',
  'e.hora_fim as horaFim',
  'e.periodo',
  'e.minimo_antecipacao as minimoAntecipacao',
  'e.maximo_antecipacao as maximoAntecipacao',
  'e.taxa_centavos as taxaCentavos',
  'e.termos',
] as const;

const COLUNAS_RESERVA = [
  'id',
  'equipamento_id as equipamentoId',
  'data',
  'hora_inicial as horaInicial',
  'hora_final as horaFinal',
  'status',
] as const;

/** Reads and writes of one booking, inside the transaction that checks its rules. */
function naTransacao(trx: Kysely<Tabelas>) {
  return {
    /** Closed days from `dia` on, of these items: past ones no longer matter to anyone. */
    async datasProibidas(equipamentos: number[], dia: string) {
      if (equipamentos.length === 0) return [];
      return trx
        .selectFrom('data_proibida')
        .select(['equipamento_id as equipamentoId', 'data', 'motivo'])
        .where('equipamento_id', 'in', equipamentos)
        .where('data', '>=', dia)
        .orderBy('data')
        .execute();
    },

    async reservaDaUnidade(id: number, unidadeId: number): Promise<LinhaReserva | undefined> {
      return trx
        .selectFrom('reserva')
        .select(COLUNAS_RESERVA)
        .where('id', '=', id)
        .where('unidade_id', '=', unidadeId)
        .executeTakeFirst();
    },

    /** Spans [ini, fim) that touch only at an end do not clash; `exceto` is the booking being changed. */
    async conflito(equipamentoId: number, data: string, ini: string, fim: string, exceto: number): Promise<boolean> {
      const r = await trx
        .selectFrom('reserva')
        .select('id')
        .where('equipamento_id', '=', equipamentoId)
        .where('data', '=', data)
        .where('status', 'in', STATUS_ATIVOS)
        .where('hora_inicial', '<', fim)
        .where('hora_final', '>', ini)
        .where('id', '<>', exceto)
        .limit(1)
        .executeTakeFirst();
      return !!r;
    },

    /** Pending and granted bookings of the unit from `dia` on. */
    async futuras(unidadeId: number, dia: string): Promise<number> {
      const r = await trx
        .selectFrom('reserva')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('unidade_id', '=', unidadeId)
        .where('data', '>=', dia)
        .where('status', 'in', STATUS_ATIVOS)
        .executeTakeFirstOrThrow();
      return Number(r.n);
    },

    async inserir(unidadeId: number, r: NovaReserva): Promise<number> {
      const { id } = await trx
        .insertInto('reserva')
        .values({
          equipamento_id: r.equipamentoId,
          unidade_id: unidadeId,
          usuario_id: r.usuarioId,
          data: r.data,
          hora_inicial: r.horaInicial,
          hora_final: r.horaFinal,
          status: 'SOLICITADO',
          criado_em: agoraUtc(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },

    /** A changed booking is pending again. */
    async alterar(id: number, r: NovaReserva): Promise<void> {
      await trx
        .updateTable('reserva')
        .set({
          equipamento_id: r.equipamentoId,
          usuario_id: r.usuarioId,
          data: r.data,
          hora_inicial: r.horaInicial,
          hora_final: r.horaFinal,
          status: 'SOLICITADO',
        })
        .where('id', '=', id)
        .execute();
    },
  };
}

export type DadosReserva = ReturnType<typeof naTransacao>;

/** Bookable items, their closed days and the units' bookings. */
export function dadosReservas(banco: Banco) {
  const { db } = banco;
  const fora = naTransacao(db);
  return {
    async equipamentosDoCondominio(condominio: number): Promise<(LinhaEquipamento & { tipo: string })[]> {
      return db
        .selectFrom('equipamento as e')
        .innerJoin('tipo_equipamento as t', 't.id', 'e.tipo_id')
        .select([...COLUNAS_EQUIPAMENTO, 't.nome as tipo'])
        .where('t.condominio', '=', condominio)
        .orderBy('t.ordem')
        .orderBy('t.id')
        .orderBy('e.ordem')
        .orderBy('e.id')
        .execute();
    },

    async equipamentoDoCondominio(id: number, condominio: number): Promise<LinhaEquipamento | undefined> {
      return db
        .selectFrom('equipamento as e')
        .innerJoin('tipo_equipamento as t', 't.id', 'e.tipo_id')
        .select(COLUNAS_EQUIPAMENTO)
        .where('e.id', '=', id)
        .where('t.condominio', '=', condominio)
        .executeTakeFirst();
    },

    datasProibidas: fora.datasProibidas,

    async reservasDaUnidade(unidadeId: number): Promise<LinhaReserva[]> {
      return db
        .selectFrom('reserva')
        .select(COLUNAS_RESERVA)
        .where('unidade_id', '=', unidadeId)
        .orderBy('data', 'desc')
        .orderBy('hora_inicial', 'desc')
        .orderBy('id', 'desc')
        .execute();
    },

    reservaDaUnidade: fora.reservaDaUnidade,

    /** Pending and granted spans of an item between two days, whoever booked them. */
    async ocupados(equipamentoId: number, de: string, ate: string) {
      return db
        .selectFrom('reserva')
        .select(['data', 'hora_inicial as horaInicial', 'hora_final as horaFinal'])
        .where('equipamento_id', '=', equipamentoId)
        .where('data', '>=', de)
        .where('data', '<=', ate)
        .where('status', 'in', STATUS_ATIVOS)
        .orderBy('data')
        .orderBy('hora_inicial')
        .execute();
    },

    async excluir(id: number, unidadeId: number): Promise<void> {
      await db.deleteFrom('reserva').where('id', '=', id).where('unidade_id', '=', unidadeId).execute();
    },

    /**
     * Runs the check and the write of a booking of the item in one transaction, the unit's and the item's rows locked
     * first: two bookings of one span, or one past the unit's maximum, never both pass, and the second one waits for
     * the first instead of failing.
     */
    async reservar<T>(unidadeId: number, equipamentoId: number, fn: (d: DadosReserva) => Promise<T>): Promise<T> {
      return transacao(
        banco,
        async (trx) => {
          await travar(banco, trx, 'unidade', [unidadeId]);
          await travar(banco, trx, 'equipamento', [equipamentoId]);
          return fn(naTransacao(trx));
        },
        { isolamento: 'read committed' },
      );
    },
  };
}
