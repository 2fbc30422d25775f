import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { evento, type Carga, type Evento } from './carga';
import { lerToken, type TipoToken, type TokenLido } from './tokens';

/** One push to send: the device's token and the addressed payload. */
export interface Envio {
  id: number;
  evento: string;
  tipoToken: TipoToken;
  token: string;
  /** Tries begun, this one included. */
  tentativas: number;
  carga: Carga;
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
  | { usuario: number };

/** Devices kept per user. */
export const DISPOSITIVOS_POR_USUARIO = 10;

const AGORA_TEXTO = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

// The users of each rule; every device of each of them gets one row.
const DESTINOS = {
  // Every user bound to a unit of the condominium, once, but the author.
  condominio: `SELECT v.usuario_id FROM vinculo v JOIN unidade u ON u.id = v.unidade_id
                 JOIN bloco b ON b.id = u.bloco_id
                WHERE b.condominio = @condominio AND v.usuario_id <> @exceto`,
  // The incident's author and whoever commented on it, but the writer; only those still bound to its condominium,
  // and for a private incident only the author and administrators.
  ocorrencia: `SELECT x.usuario_id FROM (
                 SELECT usuario_id FROM ocorrencia WHERE id = @ocorrencia
                 UNION SELECT usuario_id FROM ocorrencia_comentario WHERE ocorrencia_id = @ocorrencia) x
                 JOIN ocorrencia o ON o.id = @ocorrencia
                 JOIN livro_ocorrencia l ON l.id = o.livro_id
                 JOIN usuario us ON us.id = x.usuario_id
                WHERE x.usuario_id IS NOT @exceto
                  AND (o.privada = 0 OR x.usuario_id = o.usuario_id OR us.admin = 1)
                  AND EXISTS (SELECT 1 FROM vinculo v JOIN unidade u ON u.id = v.unidade_id
                                JOIN bloco b ON b.id = u.bloco_id
                               WHERE v.usuario_id = x.usuario_id AND b.condominio = l.condominio)`,
  // The unit's users who may see its financial record.
  unidadeComFicha: `SELECT v.usuario_id FROM vinculo v
                      JOIN permissao p ON p.vinculo_id = v.id AND p.uri = '/api/fichafinanceira'
                     WHERE v.unidade_id = @unidadeComFicha`,
  usuario: 'SELECT @usuario',
} as const;

interface EventoPendente {
  id: number;
  evento: string;
  regra: keyof typeof DESTINOS;
  parametros: string;
  ate: number;
  envios: number;
}

/** Another worker took this step first; the transaction is undone. */
class JaExpandido extends Error {}

/** Devices and the push outbox: every statement of the push family. */
export class DadosPush {
  private readonly tiposJson: string;
  private readonly gravarDispositivo: Database.Statement;
  private readonly podarDispositivos: Database.Statement<[number, number, number]>;
  private readonly inserirEvento: Database.Statement;
  private readonly naoExpandidos: Database.Statement<[number], EventoPendente>;
  private readonly limite: Record<
    keyof typeof DESTINOS,
    Database.Statement<[object], { ate: number | null; n: number }>
  >;
  private readonly avancar: Database.Statement<[object]>;
  private readonly enfileirar: Record<keyof typeof DESTINOS, Database.Statement>;
  private readonly reservar: Database.Statement;
  private readonly reservados: Database.Statement<[string], LinhaEnvio>;
  private readonly concluir: Database.Statement<[number, string]>;
  private readonly adiar: Database.Statement<[number, number, string]>;
  private readonly esquecerToken: Database.Statement<[string, string]>;
  private readonly soltar: Database.Statement<[string]>;
  private readonly varrer: Database.Statement;
  private readonly proxima: Database.Statement<[], { em: number | null }>;

  /**
   * `tipos`: the kinds of token that can be sent to here; devices of the others are kept, and no row is queued
   * for them. `aceita`: whether a token read may be kept at all.
   */
  constructor(
    private readonly db: Database.Database,
    private readonly tipos: readonly TipoToken[],
    private readonly aceita: (t: TokenLido) => boolean = () => true,
  ) {
    this.tiposJson = JSON.stringify(tipos);
    this.gravarDispositivo = db.prepare(
      `INSERT INTO push_dispositivo (usuario_id, tipo, token, aparelho, criado_em, visto_em)
       VALUES (@usuario, @tipo, @token, @aparelho, ${AGORA_TEXTO}, ${AGORA_TEXTO})
       ON CONFLICT (usuario_id, tipo, aparelho) DO UPDATE SET token = excluded.token, visto_em = excluded.visto_em`,
    );
    this.podarDispositivos = db.prepare(
      `DELETE FROM push_dispositivo WHERE usuario_id = ? AND id NOT IN (
         SELECT id FROM push_dispositivo WHERE usuario_id = ? ORDER BY visto_em DESC, id DESC LIMIT ?)`,
    );
    this.inserirEvento = db.prepare(
      `INSERT INTO push_evento (evento, tipo, data, titulo, mensagem, condominio, bloco, unidade, regra, parametros,
                                criado_em)
       VALUES (@evento, @tipo, @data, @titulo, @mensagem, @condominio, @bloco, @unidade, @regra, @parametros,
               ${AGORA_TEXTO})`,
    );
    this.naoExpandidos = db.prepare(
      `SELECT id, evento, regra, parametros, expandido_ate AS ate, envios FROM push_evento
        WHERE expandido = 0 ORDER BY id LIMIT ?`,
    );
    // The devices of the rule's users, past the last one done.
    const dispositivos = (destino: string) => `FROM push_dispositivo d
       WHERE d.usuario_id IN (${destino}) AND d.tipo IN (SELECT value FROM json_each(@tipos)) AND d.id > @ate`;
    const porRegra = <T>(f: (destino: string) => T) =>
      Object.fromEntries(Object.entries(DESTINOS).map(([k, v]) => [k, f(v)])) as Record<keyof typeof DESTINOS, T>;
    this.limite = porRegra((destino) =>
      db.prepare(
        `SELECT MAX(id) AS ate, COUNT(*) AS n FROM (SELECT d.id ${dispositivos(destino)} ORDER BY d.id LIMIT @passo)`,
      ),
    );
    this.enfileirar = porRegra((destino) =>
      db.prepare(
        `INSERT OR IGNORE INTO push_envio (evento_id, dispositivo_id, proxima_em)
         SELECT @evento, d.id, @agora ${dispositivos(destino)} AND d.id <= @limite`,
      ),
    );
    this.avancar = db.prepare(
      `UPDATE push_evento SET expandido_ate = @limite, expandido = @fim, envios = envios + @n
        WHERE id = @evento AND expandido = 0 AND expandido_ate = @ate`,
    );
    // On PostgreSQL the inner SELECT takes FOR UPDATE SKIP LOCKED; the lease does the rest.
    this.reservar = db.prepare(
      `UPDATE push_envio SET reservado_ate = @ate, reservado_por = @por, tentativas = tentativas + 1
        WHERE id IN (SELECT id FROM push_envio
                      WHERE proxima_em <= @agora AND (reservado_ate IS NULL OR reservado_ate <= @agora)
                      ORDER BY proxima_em, id LIMIT @quantos)`,
    );
    this.reservados = db.prepare(
      `SELECT x.id, e.evento, d.tipo AS tipoToken, d.token, x.tentativas, e.data, e.titulo, e.mensagem, e.tipo,
              u.login AS usuario, e.condominio, e.bloco, e.unidade
         FROM push_envio x JOIN push_evento e ON e.id = x.evento_id
         JOIN push_dispositivo d ON d.id = x.dispositivo_id JOIN usuario u ON u.id = d.usuario_id
        WHERE x.reservado_por = ? ORDER BY x.proxima_em, x.id`,
    );
    this.concluir = db.prepare('DELETE FROM push_envio WHERE id = ? AND reservado_por = ?');
    this.adiar = db.prepare(
      `UPDATE push_envio SET proxima_em = ?, reservado_ate = NULL, reservado_por = NULL
        WHERE id = ? AND reservado_por = ?`,
    );
    this.esquecerToken = db.prepare('DELETE FROM push_dispositivo WHERE tipo = ? AND token = ?');
    this.soltar = db.prepare(
      `UPDATE push_envio SET reservado_ate = NULL, reservado_por = NULL, tentativas = tentativas - 1
        WHERE reservado_por = ?`,
    );
    this.varrer = db.prepare(
      `DELETE FROM push_evento WHERE expandido = 1
          AND NOT EXISTS (SELECT 1 FROM push_envio x WHERE x.evento_id = push_evento.id)`,
    );
    this.proxima = db.prepare(
      `SELECT CASE WHEN EXISTS (SELECT 1 FROM push_evento WHERE expandido = 0) THEN 0 ELSE (
         SELECT MIN(CASE WHEN reservado_ate IS NULL THEN proxima_em ELSE MAX(proxima_em, reservado_ate) END)
           FROM push_envio) END AS em`,
    );
    this.migrarTokenAntigo();
  }

  /**
   * Keeps a token the app sent for the user: a newer token of the same device replaces the older one, the same
   * token again only notes when it was seen. A text of no known form is not kept.
   */
  registrar(usuarioId: number, texto: string): boolean {
    const t = lerToken(texto);
    if (!t || !this.aceita(t)) return false;
    this.db.transaction(() => {
      this.gravarDispositivo.run({ usuario: usuarioId, tipo: t.tipo, token: t.token, aparelho: t.aparelho });
      // Every device of a user gets every push of theirs: a login cannot make the backend send to any number of
      // addresses it chose. The ones seen longest ago go.
      this.podarDispositivos.run(usuarioId, usuarioId, DISPOSITIVOS_POR_USUARIO);
    })();
    return true;
  }

  /** Queues the event for its addressees; call inside the transaction of the change. */
  enfileirarEvento(nome: string, e: Evento, destino: Destino): void {
    const [regra] = Object.keys(destino) as (keyof typeof DESTINOS)[];
    this.inserirEvento.run({ evento: nome, ...evento(e), regra, parametros: JSON.stringify(destino) });
  }

  /**
   * Turns the next devices of the addressees of the queued events into rows, as they are now, up to `passo` devices
   * in all. A step taken by another worker meanwhile is not taken again. Answers the events done with their totals,
   * and whether some are not done yet.
   */
  expandir(agora: number, passo: number): { feitos: { evento: string; envios: number }[]; resta: boolean } {
    const feitos: { evento: string; envios: number }[] = [];
    let resta = false;
    let orcamento = passo;
    for (const e of this.naoExpandidos.all(10)) {
      if (orcamento <= 0) {
        resta = true;
        break;
      }
      const passoAqui = orcamento;
      const base = { ...(JSON.parse(e.parametros) as Destino), evento: e.id, ate: e.ate, tipos: this.tiposJson };
      const fim = this.db.transaction(() => {
        const { ate, n } = this.limite[e.regra].get({ ...base, passo: passoAqui })!;
        orcamento -= Math.max(n, 1);
        const limite = ate ?? e.ate;
        const novos = n > 0 ? this.enfileirar[e.regra].run({ ...base, limite, agora }).changes : 0;
        const acabou = n < passoAqui;
        if (this.avancar.run({ evento: e.id, ate: e.ate, limite, fim: acabou ? 1 : 0, n: novos }).changes === 0) {
          throw new JaExpandido();
        }
        return acabou ? e.envios + novos : undefined;
      });
      try {
        const total = fim();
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
  reservarLote(agora: number, quantos: number, concessaoMs: number): { por: string; envios: Envio[] } {
    const por = randomUUID();
    this.reservar.run({ ate: agora + concessaoMs, por, agora, quantos });
    const envios = this.reservados.all(por).map((l) => ({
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
  concluido(id: number, por: string): void {
    this.concluir.run(id, por);
  }

  /** Several at once, in one commit. */
  concluidos(ids: number[], por: string): void {
    this.db.transaction(() => {
      for (const id of ids) this.concluir.run(id, por);
    })();
  }

  /** Tried again at `em`. */
  adiado(id: number, por: string, em: number): void {
    this.adiar.run(em, id, por);
  }

  /** The push service says the token is gone: every device row holding it goes, with its pending pushes. */
  tokenSumiu(tipo: TipoToken, token: string): number {
    return this.esquecerToken.run(tipo, token).changes;
  }

  /** Rows of a lease still held when the worker stops: due again at once, the try not counted. */
  soltarLote(por: string): void {
    this.soltar.run(por);
  }

  /** Events turned into rows that have all been sent. */
  varrerEventos(): void {
    this.varrer.run();
  }

  /** When the next row falls due, or nothing when the outbox is empty. */
  proximaEm(): number | undefined {
    return this.proxima.get()?.em ?? undefined;
  }

  /** The one token per user of older databases becomes a device. */
  private migrarTokenAntigo(): void {
    const antigos = this.db
      .prepare<[], { id: number; token: string }>(
        'SELECT id, token_push AS token FROM usuario WHERE token_push IS NOT NULL',
      )
      .all();
    if (antigos.length === 0) return;
    const limpar = this.db.prepare('UPDATE usuario SET token_push = NULL WHERE id = ?');
    this.db.transaction(() => {
      for (const a of antigos) {
        this.registrar(a.id, a.token);
        limpar.run(a.id);
      }
    })();
  }
}
