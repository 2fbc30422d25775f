import { randomInt } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Banco } from '../../db';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc } from '../../db/transacao';

/** Digits of a pickup code: short enough to read out at the gate, typed on a phone's number pad. */
export const DIGITOS_CODIGO = 6;

/** Delivered parcels a unit's list shows, the newest. */
export const ENTREGUES_NA_LISTA = 20;

export function novoCodigo(): string {
  return String(randomInt(0, 10 ** DIGITOS_CODIGO)).padStart(DIGITOS_CODIGO, '0');
}

export interface LinhaEncomenda {
  id: number;
  transportadora: string;
  descricao: string;
  foto: string;
  codigo: string;
  recebidaEm: string;
  entregueEm: string | null;
  retiradoPor: string | null;
}

export interface NovaEncomenda {
  condominio: number;
  unidadeId: number;
  transportadora: string;
  descricao: string;
  foto: string;
  codigo: string;
}

export interface EncomendaNaPortaria {
  id: number;
  unidadeId: number;
  bloco: string;
  unidade: string;
  transportadora: string;
  descricao: string;
  recebidaEm: string;
  entregueEm: string | null;
  retiradoPor: string | null;
}

const COLUNAS = [
  'id',
  'transportadora',
  'descricao',
  'foto',
  'codigo',
  'recebida_em as recebidaEm',
  'entregue_em as entregueEm',
  'retirado_por as retiradoPor',
] as const;

type Db = Kysely<Tabelas>;

function daPortaria(db: Db) {
  return db
    .selectFrom('encomenda as e')
    .innerJoin('unidade as u', 'u.id', 'e.unidade_id')
    .innerJoin('bloco as b', 'b.id', 'u.bloco_id')
    .select([
      'e.id',
      'e.unidade_id as unidadeId',
      'b.bloco',
      'u.numero as unidade',
      'e.transportadora',
      'e.descricao',
      'e.recebida_em as recebidaEm',
      'e.entregue_em as entregueEm',
      'e.retirado_por as retiradoPor',
    ]);
}

/** Parcels at the gate: the unit's list, the gate's registration and delivery. */
export function dadosEncomendas(banco: Banco) {
  const { db } = banco;
  return {
    /** Waiting ones all, newest first; then the newest delivered ones. */
    async daUnidade(unidadeId: number): Promise<{ aguardando: LinhaEncomenda[]; entregues: LinhaEncomenda[] }> {
      const base = () => db.selectFrom('encomenda').select(COLUNAS).where('unidade_id', '=', unidadeId);
      const [aguardando, entregues] = await Promise.all([
        base().where('entregue_em', 'is', null).orderBy('recebida_em', 'desc').orderBy('id', 'desc').execute(),
        base()
          .where('entregue_em', 'is not', null)
          .orderBy('entregue_em', 'desc')
          .orderBy('id', 'desc')
          .limit(ENTREGUES_NA_LISTA)
          .execute(),
      ]);
      return { aguardando, entregues };
    },

    /** What the gate has waiting, oldest first: the order they are looked for on the shelf. No codes. */
    aguardandoNoCondominio(condominio: number): Promise<EncomendaNaPortaria[]> {
      return daPortaria(db)
        .where('e.condominio', '=', condominio)
        .where('e.entregue_em', 'is', null)
        .orderBy('e.recebida_em')
        .orderBy('e.id')
        .execute();
    },

    async registrar(trx: Db, e: NovaEncomenda): Promise<number> {
      const { id } = await trx
        .insertInto('encomenda')
        .values({
          condominio: e.condominio,
          unidade_id: e.unidadeId,
          transportadora: e.transportadora,
          descricao: e.descricao,
          foto: e.foto,
          codigo: e.codigo,
          recebida_em: agoraUtc(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return Number(id);
    },

    /** The parcel a code picks up: the waiting one, else the last one delivered under it. */
    porCodigo(trx: Db, condominio: number, codigo: string): Promise<EncomendaNaPortaria | undefined> {
      return daPortaria(trx)
        .where('e.condominio', '=', condominio)
        .where('e.codigo', '=', codigo)
        .orderBy((eb) => eb.case().when('e.entregue_em', 'is', null).then(0).else(1).end())
        .orderBy('e.entregue_em', 'desc')
        .limit(1)
        .executeTakeFirst();
    },

    /** False when another request delivered it first. */
    async entregar(trx: Db, id: number, retiradoPor: string, quando: string): Promise<boolean> {
      const r = await trx
        .updateTable('encomenda')
        .set({ entregue_em: quando, retirado_por: retiradoPor })
        .where('id', '=', id)
        .where('entregue_em', 'is', null)
        .executeTakeFirst();
      return Number(r.numUpdatedRows) === 1;
    },
  };
}
