import type { Kysely } from 'kysely';
import { CacheCurto } from '../../cache-curto';
import type { Banco } from '../../db';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc, transacao, travar } from '../../db/transacao';
import { STATUS_ATIVOS, type Instante } from './regras';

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
      const r = await conflitos(trx, { equipamentoId, data, horaInicial: ini, horaFinal: fim }, exceto)
        .select('id')
        .limit(1)
        .executeTakeFirst();
      return !!r;
    },

    /** Pending and granted bookings of the unit from `dia` on. */
    async futuras(unidadeId: number, dia: string): Promise<number> {
      const r = await futuras(trx, unidadeId, dia)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      return Number(r.n);
    },

    /**
     * Inserts the booking, in one statement, when its span is free and the unit keeps fewer than `maximo` bookings
     * from `dia` on: its id, or undefined when it was refused (`conflito` and `futuras` tell why).
     */
    async inserirSeCouber(unidadeId: number, r: NovaReserva, dia: string, maximo: number): Promise<number | undefined> {
      const linha = await trx
        .insertInto('reserva')
        .columns([
          'equipamento_id',
          'unidade_id',
          'usuario_id',
          'data',
          'hora_inicial',
          'hora_final',
          'status',
          'criado_em',
        ])
        .expression(
          trx
            .selectNoFrom((eb) => [
              eb.val(r.equipamentoId).as('equipamento_id'),
              eb.val(unidadeId).as('unidade_id'),
              eb.val(r.usuarioId).as('usuario_id'),
              eb.val(r.data).as('data'),
              eb.val(r.horaInicial).as('hora_inicial'),
              eb.val(r.horaFinal).as('hora_final'),
              eb.val('SOLICITADO').as('status'),
              eb.val(agoraUtc()).as('criado_em'),
            ])
            .where((w) => w.not(w.exists(conflitos(trx, r, 0).select('id'))))
            .where(
              futuras(trx, unidadeId, dia).select((f) => f.fn.countAll().as('n')),
              '<',
              maximo,
            ),
        )
        .returning('id')
        .executeTakeFirst();
      return linha?.id;
    },

    /**
     * Moves booking `id` of the unit to the span asked, pending again, in one statement, when it may still be changed
     * at `t` (podeExcluir) and the span is free: whether it did (`reservaDaUnidade` and `conflito` tell why not).
     */
    async alterarSeLivre(id: number, unidadeId: number, r: NovaReserva, t: Instante): Promise<boolean> {
      const { numUpdatedRows } = await trx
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
        .where('unidade_id', '=', unidadeId)
        // podeExcluir, in SQL: still active and not begun at `t`.
        .where('status', 'in', STATUS_ATIVOS)
        .where((w) => w.or([w('data', '>', t.dia), w.and([w('data', '=', t.dia), w('hora_inicial', '>', t.hora)])]))
        .where((w) => w.not(w.exists(conflitos(trx, r, id).select('id'))))
        .executeTakeFirstOrThrow();
      return numUpdatedRows > 0n;
    },
  };
}

type Faixa = Pick<NovaReserva, 'equipamentoId' | 'data' | 'horaInicial' | 'horaFinal'>;

/** The active bookings of the item whose span meets `f`'s, but booking `exceto`. */
function conflitos(trx: Kysely<Tabelas>, f: Faixa, exceto: number) {
  return trx
    .selectFrom('reserva as o')
    .where('o.equipamento_id', '=', f.equipamentoId)
    .where('o.data', '=', f.data)
    .where('o.status', 'in', STATUS_ATIVOS)
    .where('o.hora_inicial', '<', f.horaFinal)
    .where('o.hora_final', '>', f.horaInicial)
    .where('o.id', '<>', exceto);
}

/** The unit's active bookings from `dia` on. */
function futuras(trx: Kysely<Tabelas>, unidadeId: number, dia: string) {
  return trx
    .selectFrom('reserva as f')
    .where('f.unidade_id', '=', unidadeId)
    .where('f.data', '>=', dia)
    .where('f.status', 'in', STATUS_ATIVOS);
}

export type DadosReserva = ReturnType<typeof naTransacao>;

/** An item of a condominium and its closed days from some day on; none when the condominium has no such item. */
export interface RegrasDoEquipamento {
  equipamento?: LinhaEquipamento;
  fechados: { data: string; motivo: string }[];
}

/** Bookable items, their closed days and the units' bookings. */
export function dadosReservas(banco: Banco) {
  const { db } = banco;
  const fora = naTransacao(db);
  // Each booking reads its item's rules, which the managers change seldom: they are kept a few seconds, and any
  // write to them drops them all. A closed day kept from a day before stays closed: only the booked day is looked up.
  const regras = new CacheCurto<RegrasDoEquipamento>(
    banco,
    'reservas',
    ['tipo_equipamento', 'equipamento', 'data_proibida'],
    {
      ttlMs: 5000,
      max: 1000,
    },
  );

  async function equipamentoDoCondominio(id: number, condominio: number): Promise<LinhaEquipamento | undefined> {
    return db
      .selectFrom('equipamento as e')
      .innerJoin('tipo_equipamento as t', 't.id', 'e.tipo_id')
      .select(COLUNAS_EQUIPAMENTO)
      .where('e.id', '=', id)
      .where('t.condominio', '=', condominio)
      .executeTakeFirst();
  }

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

    equipamentoDoCondominio,

    /** The item, when it is the condominium's, and its closed days from `dia` on (or from a few seconds before). */
    async regras(id: number, condominio: number, dia: string): Promise<RegrasDoEquipamento> {
      return regras.lembrar(`${id}:${condominio}`, async () => {
        const equipamento = await equipamentoDoCondominio(id, condominio);
        if (!equipamento) return { fechados: [] };
        const fechados = (await fora.datasProibidas([id], dia)).map(({ data, motivo }) => ({ data, motivo }));
        return { equipamento, fechados };
      });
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
          await travar(banco, trx, { unidade: unidadeId, equipamento: equipamentoId });
          return fn(naTransacao(trx));
        },
        { isolamento: 'read committed' },
      );
    },
  };
}
