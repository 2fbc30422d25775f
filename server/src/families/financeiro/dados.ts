import type { Kysely } from 'kysely';
import type { Banco } from '../../db';
import type { Tabelas } from '../../db/tabelas';

export interface LinhaBoleto {
  id: number;
  tipo: 'condominio' | 'acordo';
  recibo: string;
  vencto: string;
  dataLimite: string;
  valor: number;
  descontoPontualidade: number;
  pagoEm: string | null;
  valorPago: number | null;
  multaPaga: number;
  jurosPago: number;
  descontoPago: number;
  bloco: string;
  unidade: string;
  nome: string;
}

export interface RecebedorPix {
  chave: string;
  nome: string;
  cidade: string;
}

export interface Verba {
  historico: string;
  valor: number;
}

const COLUNAS_BOLETO = [
  'bo.id',
  'bo.tipo',
  'bo.recibo',
  'bo.vencto',
  'bo.data_limite as dataLimite',
  'bo.valor',
  'bo.desconto_pontualidade as descontoPontualidade',
  'bo.pago_em as pagoEm',
  'bo.valor_pago as valorPago',
  'bo.multa_paga as multaPaga',
  'bo.juros_pago as jurosPago',
  'bo.desconto_pago as descontoPago',
  'b.bloco',
  'u.numero as unidade',
  'u.nome',
] as const;

/** Bills with their unit and block. */
function deBoleto(db: Kysely<Tabelas>) {
  return db
    .selectFrom('boleto as bo')
    .innerJoin('unidade as u', 'u.id', 'bo.unidade_id')
    .innerJoin('bloco as b', 'b.id', 'u.bloco_id');
}

/** Bill components with their bill, unit and block. */
function deVerba(db: Kysely<Tabelas>) {
  return db
    .selectFrom('boleto_verba as v')
    .innerJoin('boleto as bo', 'bo.id', 'v.boleto_id')
    .innerJoin('unidade as u', 'u.id', 'bo.unidade_id')
    .innerJoin('bloco as b', 'b.id', 'u.bloco_id');
}

/** Expenses with their sub-account and account. */
function deDespesa(db: Kysely<Tabelas>) {
  return db
    .selectFrom('despesa as d')
    .innerJoin('despesa_subconta as s', 's.id', 'd.subconta_id')
    .innerJoin('despesa_conta as c', 'c.id', 's.conta_id');
}

/** The statements, the balance sheet's sums and the financial record, per condominium or unit. */
export function dadosFinanceiro(banco: Banco) {
  const { db } = banco;
  return {
    /** Bills paid in the period, by payment day. */
    async pagos(condominio: number, de: string, ate: string): Promise<LinhaBoleto[]> {
      return deBoleto(db)
        .select(COLUNAS_BOLETO)
        .where('b.condominio', '=', condominio)
        .where('bo.pago_em', '>=', de)
        .where('bo.pago_em', '<=', ate)
        .orderBy('bo.pago_em')
        .orderBy('bo.recibo')
        .execute();
    },

    async verbasPagos(condominio: number, de: string, ate: string) {
      return deVerba(db)
        .select(['v.boleto_id as boletoId', 'v.historico', 'v.valor'])
        .where('b.condominio', '=', condominio)
        .where('bo.pago_em', '>=', de)
        .where('bo.pago_em', '<=', ate)
        .orderBy('v.id')
        .execute();
    },

    async diversas(condominio: number, de: string, ate: string) {
      return db
        .selectFrom('receita_diversa')
        .select(['data', 'lancto', 'historico', 'valor'])
        .where('condominio', '=', condominio)
        .where('data', '>=', de)
        .where('data', '<=', ate)
        .orderBy('data')
        .orderBy('id')
        .execute();
    },

    async despesas(condominio: number, de: string, ate: string) {
      return deDespesa(db)
        .select([
          'c.id as contaId',
          'c.titulo as conta',
          's.id as subId',
          's.titulo as sub',
          'd.id',
          'd.data',
          'd.valor',
          'd.historico',
        ])
        .where('c.condominio', '=', condominio)
        .where('d.data', '>=', de)
        .where('d.data', '<=', ate)
        .orderBy('c.ordem')
        .orderBy('s.ordem')
        .orderBy('d.data')
        .orderBy('d.id')
        .execute();
    },

    /** The receipts attached to the period's expenses. */
    async docs(condominio: number, de: string, ate: string) {
      return deDespesa(db)
        .innerJoin('despesa_doc as dd', 'dd.despesa_id', 'd.id')
        .select(['dd.despesa_id as despesaId', 'dd.arquivo'])
        .where('c.condominio', '=', condominio)
        .where('d.data', '>=', de)
        .where('d.data', '<=', ate)
        .orderBy('dd.id')
        .execute();
    },

    async aPagar(condominio: number, ate: string) {
      return db
        .selectFrom('conta_pagar')
        .select(['grupo', 'vencto', 'valor', 'historico'])
        .where('condominio', '=', condominio)
        .where('vencto', '<=', ate)
        .orderBy('ordem_grupo')
        .orderBy('vencto')
        .orderBy('id')
        .execute();
    },

    /** Unpaid bills due before `dia`, by unit. */
    async vencidos(condominio: number, dia: string): Promise<LinhaBoleto[]> {
      return deBoleto(db)
        .select(COLUNAS_BOLETO)
        .where('b.condominio', '=', condominio)
        .where('bo.pago_em', 'is', null)
        .where('bo.vencto', '<', dia)
        .orderBy('b.bloco')
        .orderBy('u.numero')
        .orderBy('bo.vencto')
        .orderBy('bo.id')
        .execute();
    },

    async verbasVencidos(condominio: number, dia: string) {
      return deVerba(db)
        .select(['v.boleto_id as boletoId', 'v.historico', 'v.valor'])
        .where('b.condominio', '=', condominio)
        .where('bo.pago_em', 'is', null)
        .where('bo.vencto', '<', dia)
        .orderBy('v.id')
        .execute();
    },

    async contarBoletos(unidadeId: number): Promise<number> {
      const r = await db
        .selectFrom('boleto')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('unidade_id', '=', unidadeId)
        .executeTakeFirstOrThrow();
      return Number(r.n);
    },

    /** One page of the unit's bills, newest first. */
    async paginaBoletos(unidadeId: number, limite: number, inicio: number): Promise<LinhaBoleto[]> {
      return deBoleto(db)
        .select(COLUNAS_BOLETO)
        .where('bo.unidade_id', '=', unidadeId)
        .orderBy('bo.vencto', 'desc')
        .orderBy('bo.id', 'desc')
        .limit(limite)
        .offset(inicio)
        .execute();
    },

    /** The components of these bills, in their order. */
    async verbasDe(boletos: number[]) {
      if (boletos.length === 0) return [];
      return db
        .selectFrom('boleto_verba')
        .select(['boleto_id as boletoId', 'historico', 'valor'])
        .where('boleto_id', 'in', boletos)
        .orderBy('id')
        .execute();
    },

    /** Paid in the period, by kind of bill. */
    async somaPagos(condominio: number, de: string, ate: string) {
      return deBoleto(db)
        .select((eb) => ['bo.tipo', eb.fn.sum<number>('bo.valor_pago').as('total')])
        .where('b.condominio', '=', condominio)
        .where('bo.pago_em', '>=', de)
        .where('bo.pago_em', '<=', ate)
        .groupBy('bo.tipo')
        .execute();
    },

    /** Of that, what went to the reserve fund. */
    async somaFundo(condominio: number, de: string, ate: string): Promise<number> {
      const r = await deVerba(db)
        .select((eb) => eb.fn.sum<number | null>('v.valor').as('total'))
        .where('v.fundo_reserva', '=', 1)
        .where('b.condominio', '=', condominio)
        .where('bo.pago_em', '>=', de)
        .where('bo.pago_em', '<=', ate)
        .executeTakeFirst();
      return Number(r?.total ?? 0);
    },

    async somaDiversas(condominio: number, de: string, ate: string): Promise<number> {
      const r = await db
        .selectFrom('receita_diversa')
        .select((eb) => eb.fn.sum<number | null>('valor').as('total'))
        .where('condominio', '=', condominio)
        .where('data', '>=', de)
        .where('data', '<=', ate)
        .executeTakeFirst();
      return Number(r?.total ?? 0);
    },

    /** Spent in the period, by account, in the accounts' order. */
    async somaDespesas(condominio: number, de: string, ate: string) {
      return deDespesa(db)
        .select((eb) => ['c.titulo', eb.fn.sum<number>('d.valor').as('total')])
        .where('c.condominio', '=', condominio)
        .where('d.data', '>=', de)
        .where('d.data', '<=', ate)
        .groupBy(['c.id', 'c.titulo', 'c.ordem'])
        .orderBy('c.ordem')
        .execute();
    },

    /** The condominium's Pix receiver, when it has a key. */
    async recebedorPix(condominio: number): Promise<RecebedorPix | undefined> {
      const r = await db
        .selectFrom('condominio')
        .select(['pix_chave as chave', 'pix_nome as nome', 'pix_cidade as cidade'])
        .where('codigo', '=', condominio)
        .executeTakeFirst();
      return r?.chave ? { chave: r.chave, nome: r.nome ?? '', cidade: r.cidade ?? '' } : undefined;
    },

    async saldoInicial(condominio: number) {
      return db
        .selectFrom('saldo_inicial')
        .select(['data', 'conta_corrente as contaCorrente', 'fundo_reserva as fundoReserva'])
        .where('condominio', '=', condominio)
        .executeTakeFirst();
    },
  };
}
