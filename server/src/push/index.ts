import type { Kysely } from 'kysely';
import type { Banco } from '../db';
import type { Tabelas } from '../db/tabelas';
import type { FastifyBaseLogger } from 'fastify';
import { dataBr, hoje } from '../datas';
import type { Evento } from './carga';
import { DadosPush, type Destino } from './dados';
import { EnviadorApns, type OpcoesApns } from './enviadores/apns';
import { EnviadorFcm, type OpcoesFcm } from './enviadores/fcm';
import type { Enviador } from './enviadores/resultado';
import { EnviadorWeb } from './enviadores/web';
import { TrabalhadorPush, type OpcoesTrabalhador } from './trabalhador';
import type { AssinaturaWeb, TipoToken } from './tokens';
import type { ChavesVapid } from './chaves-vapid';

export interface OpcoesPush {
  /** Origins besides public HTTPS ones that a Web Push endpoint may have (a local push service). */
  webOrigens?: string[];
  fcm?: OpcoesFcm;
  apns?: OpcoesApns;
  /** The delivery worker's numbers; `false`: no worker in this process (the rows wait for another). */
  trabalhador?: Omit<OpcoesTrabalhador, 'agora'> | false;
  /** The clock of the outbox (ms since the epoch). */
  agora?: () => number;
}

/**
 * Devices and the events that push to them. Each event method queues its pushes and writes in `trx`, the
 * transaction of the change it tells of, so both are kept or neither is; `acordar` once it has ended.
 */
export class ServicoPush {
  readonly dados: DadosPush;
  private readonly enviadores: Partial<Record<TipoToken, Enviador>>;
  private readonly trabalhador?: TrabalhadorPush;
  private readonly agora: () => number;

  constructor(
    banco: Banco,
    vapid: ChavesVapid,
    private readonly log: FastifyBaseLogger,
    o: OpcoesPush = {},
  ) {
    this.agora = o.agora ?? Date.now;
    const web = new EnviadorWeb({ vapid, origensExtras: o.webOrigens });
    this.enviadores = {
      web,
      ...(o.fcm ? { fcm: new EnviadorFcm(o.fcm) } : {}),
      ...(o.apns ? { apns: new EnviadorApns(o.apns) } : {}),
    };
    const tipos = Object.keys(this.enviadores) as TipoToken[];
    this.dados = new DadosPush(banco, tipos, (t) =>
      t.tipo === 'web' ? web.aceita((JSON.parse(t.token) as AssinaturaWeb).endpoint) : true,
    );
    const sem = (['fcm', 'apns'] as const).filter((t) => !this.enviadores[t]).map((t) => t.toUpperCase());
    log.info(
      sem.length === 0
        ? 'push: Web Push, FCM e APNs ativos'
        : `push: Web Push ativo; ${sem.join(' e ')} sem credenciais: os tokens são guardados e nada é enviado a eles`,
    );
    if (o.trabalhador !== false) {
      this.trabalhador = new TrabalhadorPush(this.dados, this.enviadores, log, { ...o.trabalhador, agora: this.agora });
    }
    // The worker starts once older tokens have become devices.
    this.pronto = this.dados.iniciar().then(() => this.trabalhador?.iniciar());
  }

  /** Resolves once the push family is ready (older tokens moved). */
  readonly pronto: Promise<void>;

  /** Wakes the worker; call once the transaction that queued events has ended, so its reads see the rows. */
  acordar(): void {
    setImmediate(() => this.trabalhador?.acordar());
  }

  /** A token sent at sign-in; false when it has no known form (it is then not kept). */
  registrar(usuarioId: number, token: string): Promise<boolean> {
    return this.dados.registrar(usuarioId, token);
  }

  /** A notice published: every user of the condominium but the author. */
  aviso(
    trx: Kysely<Tabelas>,
    a: { condominio: number; autorId: number; titulo: string; mensagem: string },
  ): Promise<void> {
    return this.enfileirar(
      trx,
      'aviso',
      {
        tipo: 'aviso',
        titulo: a.titulo,
        mensagem: a.mensagem,
        condominio: String(a.condominio),
        bloco: '',
        unidade: '',
      },
      { condominio: a.condominio, exceto: a.autorId },
    );
  }

  /**
   * A comment on an incident, by a user or (`autorId` null) by the management: its author and commenters, but the
   * writer. No unit: whoever follows an incident may be in any unit of its condominium.
   */
  comentario(
    trx: Kysely<Tabelas>,
    c: {
      ocorrencia: number;
      condominio: number;
      autorId: number | null;
      descricao: string;
      concluida: boolean;
    },
  ): Promise<void> {
    const titulo = c.concluida
      ? 'Ocorrência concluída'
      : c.autorId === null
        ? 'Resposta da administração à ocorrência'
        : 'Novo comentário na ocorrência';
    return this.enfileirar(
      trx,
      c.autorId === null ? 'resposta' : 'comentario',
      { tipo: 'ocorrencia', titulo, mensagem: c.descricao, condominio: String(c.condominio), bloco: '', unidade: '' },
      { ocorrencia: c.ocorrencia, exceto: c.autorId },
    );
  }

  /** A bill issued: the unit's users who may see its financial record. */
  boleto(
    trx: Kysely<Tabelas>,
    b: {
      unidadeId: number;
      condominio: number;
      bloco: string;
      unidade: string;
      vencto: string;
      valor: string;
    },
  ): Promise<void> {
    return this.enfileirar(
      trx,
      'boleto',
      {
        tipo: 'cobranca',
        titulo: 'Novo boleto disponível',
        mensagem: `Vencimento em ${dataBr(b.vencto)}, valor R$ ${b.valor}.`,
        condominio: String(b.condominio),
        bloco: b.bloco,
        unidade: b.unidade,
      },
      { unidadeComFicha: b.unidadeId },
    );
  }

  /** A parcel left at the gate: the unit's users who may see its parcels, with the code that picks it up. */
  encomenda(
    trx: Kysely<Tabelas>,
    e: {
      unidadeId: number;
      condominio: number;
      bloco: string;
      unidade: string;
      transportadora: string;
      descricao: string;
      codigo: string;
    },
  ): Promise<void> {
    return this.enfileirar(
      trx,
      'encomenda',
      {
        tipo: 'encomenda',
        titulo: 'Encomenda na portaria',
        mensagem: `${e.transportadora}: ${e.descricao}. Código de retirada: ${e.codigo}.`,
        condominio: String(e.condominio),
        bloco: e.bloco,
        unidade: e.unidade,
      },
      { unidadeComEncomendas: e.unidadeId },
    );
  }

  /** A reservation granted or refused: the one who asked. */
  reserva(
    trx: Kysely<Tabelas>,
    r: {
      usuarioId: number;
      condominio: number;
      bloco: string;
      unidade: string;
      equipamento: string;
      data: string;
      horaInicial: string;
      horaFinal: string;
      concedida: boolean;
    },
  ): Promise<void> {
    return this.enfileirar(
      trx,
      'reserva',
      {
        tipo: 'reserva',
        titulo: r.concedida ? 'Reserva confirmada' : 'Reserva recusada',
        mensagem: `${r.equipamento}, ${dataBr(r.data)}, ${r.horaInicial} ~ ${r.horaFinal}.`,
        condominio: String(r.condominio),
        bloco: r.bloco,
        unidade: r.unidade,
      },
      { usuario: r.usuarioId },
    );
  }

  async fechar(): Promise<void> {
    await this.pronto.catch(() => {});
    await this.trabalhador?.parar();
    await Promise.all(Object.values(this.enviadores).map((e) => e.fechar?.()));
  }

  private enfileirar(trx: Kysely<Tabelas>, nome: string, e: Omit<Evento, 'data'>, destino: Destino): Promise<void> {
    return this.dados.enfileirarEvento(trx, nome, { data: hoje(), ...e }, destino);
  }
}
