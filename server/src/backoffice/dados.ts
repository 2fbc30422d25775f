import { sql, type Kysely } from 'kysely';
import type { Tabelas } from '../db/tabelas';
import { agoraUtc } from '../db/transacao';

export interface UnidadeAlvo {
  id: number;
  condominio: number;
  bloco: string;
  unidade: string;
}

export interface ReservaAlvo {
  id: number;
  usuarioId: number | null;
  status: string;
  data: string;
  horaInicial: string;
  horaFinal: string;
  equipamento: string;
  condominio: number;
  bloco: string;
  unidade: string;
}

export interface OcorrenciaAlvo {
  id: number;
  unidadeId: number;
  status: string;
  condominio: number;
}

export interface NovoBoleto {
  unidadeId: number;
  recibo: string;
  vencto: string;
  dataLimite: string;
  descontoPontualidade: number;
  verbas: { historico: string; valor: number }[];
}

type Db = Kysely<Tabelas>;

async function uma<T>(db: Db, q: ReturnType<typeof sql<T>>): Promise<T | undefined> {
  return (await q.execute(db)).rows[0];
}

/** The back office's reads and writes, on the tables the app's families read (amounts in centavos); each in `db`,
 * the request's transaction. */
export const dadosBackoffice = {
  buscarUnidade(db: Db, condominio: number, bloco: string, unidade: string): Promise<UnidadeAlvo | undefined> {
    return uma(
      db,
      sql<UnidadeAlvo>`SELECT u.id, b.condominio, b.bloco, u.numero AS unidade
         FROM unidade u JOIN bloco b ON b.id = u.bloco_id
        WHERE b.condominio = ${condominio} AND b.bloco = ${bloco} AND u.numero = ${unidade}`,
    );
  },

  async reciboUsado(db: Db, recibo: string): Promise<boolean> {
    return (await uma(db, sql`SELECT id FROM boleto WHERE recibo = ${recibo}`)) !== undefined;
  },

  /** The bill and its components; its amount is their sum. */
  async gravarBoleto(db: Db, b: NovoBoleto): Promise<{ id: number; valor: number }> {
    const valor = b.verbas.reduce((s, v) => s + v.valor, 0);
    const { id } = (await uma(
      db,
      sql<{
        id: number;
      }>`INSERT INTO boleto (unidade_id, tipo, recibo, vencto, data_limite, valor, desconto_pontualidade)
       VALUES (${b.unidadeId}, 'condominio', ${b.recibo}, ${b.vencto}, ${b.dataLimite}, ${valor},
               ${b.descontoPontualidade}) RETURNING id`,
    ))!;
    for (const v of b.verbas) {
      await sql`INSERT INTO boleto_verba (boleto_id, historico, valor) VALUES (${id}, ${v.historico}, ${v.valor})`.execute(
        db,
      );
    }
    return { id: Number(id), valor };
  },

  buscarReserva(db: Db, id: number): Promise<ReservaAlvo | undefined> {
    return uma(
      db,
      sql<ReservaAlvo>`SELECT r.id, r.usuario_id AS "usuarioId", r.status, r.data, r.hora_inicial AS "horaInicial",
              r.hora_final AS "horaFinal", e.descricao AS equipamento, b.condominio, b.bloco, u.numero AS unidade
         FROM reserva r JOIN equipamento e ON e.id = r.equipamento_id
         JOIN unidade u ON u.id = r.unidade_id JOIN bloco b ON b.id = u.bloco_id
        WHERE r.id = ${id}`,
    );
  },

  async responderReserva(db: Db, id: number, status: 'RESERVADO' | 'REPROVADO'): Promise<void> {
    await sql`UPDATE reserva SET status = ${status} WHERE id = ${id}`.execute(db);
  },

  buscarOcorrencia(db: Db, id: number): Promise<OcorrenciaAlvo | undefined> {
    return uma(
      db,
      sql<OcorrenciaAlvo>`SELECT o.id, o.unidade_id AS "unidadeId", o.status, l.condominio
         FROM ocorrencia o JOIN livro_ocorrencia l ON l.id = o.livro_id WHERE o.id = ${id}`,
    );
  },

  async responderOcorrencia(db: Db, o: OcorrenciaAlvo, data: string, descricao: string, status: string) {
    // The management is no user of the app: no user id, and the incident's own unit.
    const { id } = (await uma(
      db,
      sql<{ id: number }>`INSERT INTO ocorrencia_comentario
         (ocorrencia_id, usuario_id, autor, unidade_id, data, descricao, criado_em)
       VALUES (${o.id}, NULL, 'Administração', ${o.unidadeId}, ${data}, ${descricao}, ${agoraUtc()}) RETURNING id`,
    ))!;
    if (status !== o.status) await sql`UPDATE ocorrencia SET status = ${status} WHERE id = ${o.id}`.execute(db);
    return Number(id);
  },
};
