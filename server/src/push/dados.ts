import { randomUUID } from 'node:crypto';
import { sql, type Kysely, type RawBuilder } from 'kysely';
import type { Banco } from '../db';
import type { Tabelas } from '../db/tabelas';
import { transacao } from '../db/transacao';
import type { CargaPush } from '@lunvara/contrato';
import { evento, type Evento } from './carga';
import { lerToken, type TipoToken, type TokenLido } from './tokens';

/** One push to send: the device's token and the addressed payload. */
export interface Envio {
  id: number;
  evento: string;
  tipoToken: TipoToken;
  token: string;
  /** Tries begun, this one included. */
  tentativas: number;
  carga: CargaPush;
}

interface LinhaEnvio {
  id: number;
  evento: string;
  tipoToken: TipoToken;
  token: string;
  tentativas: number;
  data: string;
  titulo: string;
  mensagem: string;
  tipo: string;
  usuario: string;
  condominio: string;
  bloco: string;
  unidade: string;
}

/** Who receives an event, by the rule of its kind. */
export type Destino =
  | { condominio: number; exceto: number }
  | { ocorrencia: number; exceto: number | null }
  | { unidadeComFicha: number }
  | { unidadeComEncomendas: number }
  | { usuario: number };

/** Devices kept per user. */
export const DISPOSITIVOS_POR_USUARIO = 10;

type Parametros = {
  condominio: number;
  exceto: number | null;
  ocorrencia: number;
  unidadeComFicha: number;
  unidadeComEncomendas: number;
  usuario: number;
};

// The users of each rule; every device of each of them gets one row.
const DESTINOS = {
  // Every user bound to a unit of the condominium, once, but the author.
  condominio: (p: Parametros) => sql`SELECT v.usuario_id FROM vinculo v JOIN unidade u ON u.id = v.unidade_id
                 JOIN bloco b ON b.id = u.bloco_id
                WHERE b.condominio = ${p.condominio} AND v.usuario_id <> ${p.exceto}`,
  // The incident's author and whoever commented on it, but the writer; only those still bound to its condominium,
  // and for a private incident only the author and administrators.
  ocorrencia: (p: Parametros) => sql`SELECT x.usuario_id FROM (
                 SELECT usuario_id FROM ocorrencia WHERE id = ${p.ocorrencia}
                 UNION SELECT usuario_id FROM ocorrencia_comentario WHERE ocorrencia_id = ${p.ocorrencia}) x
                 JOIN ocorrencia o ON o.id = ${p.ocorrencia}
                 JOIN livro_ocorrencia l ON l.id = o.livro_id
                 JOIN usuario us ON us.id = x.usuario_id
                WHERE ${p.exceto === null ? sql`TRUE` : sql`x.usuario_id <> ${p.exceto}`}
                  AND (o.privada = 0 OR x.usuario_id = o.usuario_id OR us.admin = 1)
                  AND EXISTS (SELECT 1 FROM vinculo v JOIN unidade u ON u.id = v.unidade_id
                                JOIN bloco b ON b.id = u.bloco_id
                               WHERE v.usuario_id = x.usuario_id AND b.condominio = l.condominio)`,
  // The unit's users who may see its financial record.
  unidadeComFicha: (p: Parametros) => sql`SELECT v.usuario_id FROM vinculo v
                      JOIN permissao p ON p.vinculo_id = v.id AND p.uri = '/api/fichafinanceira'
                     WHERE v.unidade_id = ${p.unidadeComFicha}`,
  // The unit's users who may see its parcels.
  unidadeComEncomendas: (p: Parametros) => sql`SELECT v.usuario_id FROM vinculo v
                      JOIN permissao p ON p.vinculo_id = v.id AND p.uri = '/api/encomendas'
                     WHERE v.unidade_id = ${p.unidadeComEncomendas}`,
  usuario: (p: Parametros) => sql`SELECT CAST(${p.usuario} AS bigint)`,
} as const;

type Regra = keyof typeof DESTINOS;

interface EventoPendente {
  id: number;
  evento: string;
  regra: Regra;
  parametros: string;
  ate: number;
  envios: number;
}

/** Another worker took this step first; the transaction is undone. */
class JaExpandido extends Error {}

async function linhas<T>(db: Kysely<Tabelas>, q: RawBuilder<T>): Promise<T[]> {
  return (await q.execute(db)).rows;
}

/** Devices and the push outbox: every statement of the push family. */
export class DadosPush {
  private readonly db: Kysely<Tabelas>;

  /**
   * `tipos`: the kinds of token that can be sent to here; devices of the others are kept, and no row is queued
   * for them. `aceita`: whether a token read may be kept at all.
   */
  constructor(
    private readonly banco: Banco,
    private readonly tipos: readonly TipoToken[],
    private readonly aceita: (t: TokenLido) => boolean = () => true,
  ) {
    this.db = banco.db;
  }

  /** The one token per user of older databases becomes a device; once, at start. */
  async iniciar(): Promise<void> {
    const antigos = await linhas(
      this.db,
      sql<{ id: number; token: string }>`SELECT id, token_push AS token FROM usuario WHERE token_push IS NOT NULL`,
    );
    for (const a of antigos) {
      await this.registrar(a.id, a.token);
      await sql`UPDATE usuario SET token_push = NULL WHERE id = ${a.id}`.execute(this.db);
    }
  }

  /**
   * Keeps a token the app sent for the user: a newer token of the same device replaces the older one, the same
   * token again only notes when it was seen. A text of no known form is not kept.
   */
  async registrar(usuarioId: number, texto: string): Promise<boolean> {
    const t = lerToken(texto);
    if (!t || !this.aceita(t)) return false;
    const agora = new Date().toISOString();
    await transacao(this.banco, async (trx) => {
      await sql`INSERT INTO push_dispositivo (usuario_id, tipo, token, aparelho, criado_em, visto_em)
        VALUES (${usuarioId}, ${t.tipo}, ${t.token}, ${t.aparelho}, ${agora}, ${agora})
        ON CONFLICT (usuario_id, tipo, aparelho) DO UPDATE SET token = excluded.token, visto_em = excluded.visto_em`.execute(
        trx,
      );
      // Every device of a user gets every push of theirs: a login cannot make the backend send to any number of
      // addresses it chose. The ones seen longest ago go.
      await sql`DELETE FROM push_dispositivo WHERE usuario_id = ${usuarioId} AND id NOT IN (
          SELECT id FROM push_dispositivo WHERE usuario_id = ${usuarioId}
           ORDER BY visto_em DESC, id DESC LIMIT ${DISPOSITIVOS_POR_USUARIO})`.execute(trx);
    });
    return true;
  }

  /** Queues the event for its addressees; `trx` is the transaction of the change. */
  async enfileirarEvento(trx: Kysely<Tabelas>, nome: string, e: Evento, destino: Destino): Promise<void> {
    const [regra] = Object.keys(destino) as Regra[];
    const c = evento(e);
    await sql`INSERT INTO push_evento (evento, tipo, data, titulo, mensagem, condominio, bloco, unidade, regra,
                                       parametros, criado_em)
      VALUES (${nome}, ${c.tipo}, ${c.data}, ${c.titulo}, ${c.mensagem}, ${c.condominio}, ${c.bloco}, ${c.unidade},
              ${regra}, ${JSON.stringify(destino)}, ${new Date().toISOString()})`.execute(trx);
  }

  // The devices of the rule's users, past the last one done.
  private dispositivos(regra: Regra, p: Parametros, ate: number) {
    return sql`FROM push_dispositivo d
       WHERE d.usuario_id IN (${DESTINOS[regra](p)})
         AND d.tipo IN (${sql.join(this.tipos.map((t) => sql`${t}`))}) AND d.id > ${ate}`;
  }

  /**
   * Turns the next devices of the addressees of the queued events into rows, as they are now, up to `passo` devices
   * in all. A step taken by another worker meanwhile is not taken again. Answers the events done with their totals,
   * and whether some are not done yet.
   */
  async expandir(
    agora: number,
    passo: number,
  ): Promise<{ feitos: { evento: string; envios: number }[]; resta: boolean }> {
    const feitos: { evento: string; envios: number }[] = [];
    let resta = false;
    let orcamento = passo;
    const pendentes = await linhas(
      this.db,
      sql<EventoPendente>`SELECT id, evento, regra, parametros, expandido_ate AS ate, envios FROM push_evento
        WHERE expandido = 0 ORDER BY id LIMIT 10`,
    );
    for (const e of pendentes) {
      if (orcamento <= 0) {
        resta = true;
        break;
      }
      const passoAqui = orcamento;
      const p = JSON.parse(e.parametros) as Parametros;
      try {
        const { total, gasto } = await transacao(
          this.banco,
          async (trx) => {
            const disp = this.dispositivos(e.regra, p, e.ate);
            const [{ ate, n }] = await linhas(
              trx,
              sql<{ ate: number | null; n: number }>`SELECT MAX(id) AS ate, COUNT(*) AS n
                 FROM (SELECT d.id ${disp} ORDER BY d.id LIMIT ${passoAqui}) x`,
            );
            const limite = ate ?? e.ate;
            const novos =
              n > 0
                ? Number(
                    (
                      await sql`INSERT INTO push_envio (evento_id, dispositivo_id, proxima_em)
                     SELECT CAST(${e.id} AS bigint), d.id, CAST(${agora} AS bigint) ${disp} AND d.id <= ${limite}
                     ON CONFLICT DO NOTHING`.execute(trx)
                    ).numAffectedRows ?? 0,
                  )
                : 0;
            const acabou = n < passoAqui;
            const r = await sql`UPDATE push_evento
                 SET expandido_ate = ${limite}, expandido = ${acabou ? 1 : 0}, envios = envios + ${novos}
               WHERE id = ${e.id} AND expandido = 0 AND expandido_ate = ${e.ate}`.execute(trx);
            if (Number(r.numAffectedRows ?? 0) === 0) throw new JaExpandido();
            return { total: acabou ? e.envios + novos : undefined, gasto: Math.max(n, 1) };
          },
          { isolamento: 'read committed' },
        );
        orcamento -= gasto;
        if (total === undefined) resta = true;
        else feitos.push({ evento: e.evento, envios: total });
      } catch (erro) {
        if (!(erro instanceof JaExpandido)) throw erro;
        resta = true;
      }
    }
    return { feitos, resta };
  }

  /** Takes up to `quantos` rows that are due, for `concessaoMs`; a row whose lease ran out is due again. */
  async reservarLote(agora: number, quantos: number, concessaoMs: number): Promise<{ por: string; envios: Envio[] }> {
    const por = randomUUID();
    // On PostgreSQL the rows another worker is taking are passed over, not waited for, nor taken twice.
    const trava = this.banco.tipo === 'postgres' ? sql`FOR UPDATE SKIP LOCKED` : sql``;
    await sql`UPDATE push_envio SET reservado_ate = ${agora + concessaoMs}, reservado_por = ${por},
                                    tentativas = tentativas + 1
        WHERE id IN (SELECT id FROM push_envio
                      WHERE proxima_em <= ${agora} AND (reservado_ate IS NULL OR reservado_ate <= ${agora})
                      ORDER BY proxima_em, id LIMIT ${quantos} ${trava})`.execute(this.db);
    const reservados = await linhas(
      this.db,
      sql<LinhaEnvio>`SELECT x.id, e.evento, d.tipo AS "tipoToken", d.token, x.tentativas, e.data, e.titulo,
              e.mensagem, e.tipo, u.login AS usuario, e.condominio, e.bloco, e.unidade
         FROM push_envio x JOIN push_evento e ON e.id = x.evento_id
         JOIN push_dispositivo d ON d.id = x.dispositivo_id JOIN usuario u ON u.id = d.usuario_id
        WHERE x.reservado_por = ${por} ORDER BY x.proxima_em, x.id`,
    );
    const envios = reservados.map((l) => ({
      id: l.id,
      evento: l.evento,
      tipoToken: l.tipoToken,
      token: l.token,
      tentativas: l.tentativas,
      carga: {
        data: l.data,
        titulo: l.titulo,
        mensagem: l.mensagem,
        tipo: l.tipo,
        usuario: l.usuario,
        condominio: l.condominio,
        bloco: l.bloco,
        unidade: l.unidade,
      },
    }));
    return { por, envios };
  }

  /** Acknowledged by the push service, or given up: the row goes. */
  async concluido(id: number, por: string): Promise<void> {
    await sql`DELETE FROM push_envio WHERE id = ${id} AND reservado_por = ${por}`.execute(this.db);
  }

  /** Several at once, in one commit. */
  async concluidos(ids: number[], por: string): Promise<void> {
    if (ids.length === 0) return;
    await sql`DELETE FROM push_envio
      WHERE id IN (${sql.join(ids.map((i) => sql`${i}`))}) AND reservado_por = ${por}`.execute(this.db);
  }

  /** Tried again at `em`. */
  async adiado(id: number, por: string, em: number): Promise<void> {
    await sql`UPDATE push_envio SET proxima_em = ${em}, reservado_ate = NULL, reservado_por = NULL
        WHERE id = ${id} AND reservado_por = ${por}`.execute(this.db);
  }

  /** The push service says the token is gone: every device row holding it goes, with its pending pushes. */
  async tokenSumiu(tipo: TipoToken, token: string): Promise<number> {
    const r = await sql`DELETE FROM push_dispositivo WHERE tipo = ${tipo} AND token = ${token}`.execute(this.db);
    return Number(r.numAffectedRows ?? 0);
  }

  /** Rows of a lease still held when the worker stops: due again at once, the try not counted. */
  async soltarLote(por: string): Promise<void> {
    await sql`UPDATE push_envio SET reservado_ate = NULL, reservado_por = NULL, tentativas = tentativas - 1
        WHERE reservado_por = ${por}`.execute(this.db);
  }

  /** Events turned into rows that have all been sent. */
  async varrerEventos(): Promise<void> {
    await sql`DELETE FROM push_evento WHERE expandido = 1
          AND NOT EXISTS (SELECT 1 FROM push_envio x WHERE x.evento_id = push_evento.id)`.execute(this.db);
  }

  /** When the next row falls due, or nothing when the outbox is empty. */
  async proximaEm(): Promise<number | undefined> {
    const [r] = await linhas(
      this.db,
      sql<{ em: number | null }>`SELECT CASE WHEN EXISTS (SELECT 1 FROM push_evento WHERE expandido = 0) THEN 0 ELSE (
         SELECT MIN(CASE WHEN reservado_ate IS NULL OR reservado_ate < proxima_em THEN proxima_em
                         ELSE reservado_ate END)
           FROM push_envio) END AS em`,
    );
    return r?.em === null || r?.em === undefined ? undefined : Number(r.em);
  }
}
