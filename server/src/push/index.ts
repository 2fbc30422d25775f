import type Database from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import { hoje } from '../datas';
import type { Evento } from './carga';
import { DadosPush, type Destino } from './dados';
import { EnviadorApns, type OpcoesApns } from './enviadores/apns';
import { EnviadorFcm, type OpcoesFcm } from './enviadores/fcm';
import type { Enviador } from './enviadores/resultado';
import { EnviadorWeb } from './enviadores/web';
import { TrabalhadorPush, type OpcoesTrabalhador } from './trabalhador';
import type { AssinaturaWeb, TipoToken } from './tokens';
import type { ChavesVapid } from './chaves-vapid';

export { schema } from './schema';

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

const dataBr = (iso: string) => iso.split('-').reverse().join('/');

/**
 * Devices and the events that push to them. Each event method queues its pushes and must run inside the
 * transaction of the change it tells of, so both are kept or neither is; the worker is woken once it has ended.
 */
export class ServicoPush {
  readonly dados: DadosPush;
  private readonly enviadores: Partial<Record<TipoToken, Enviador>>;
  private readonly trabalhador?: TrabalhadorPush;
  private readonly agora: () => number;

  constructor(
    db: Database.Database,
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
    this.dados = new DadosPush(db, tipos, (t) =>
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
      this.trabalhador.iniciar();
    }
  }

  /** A token sent at sign-in; false when it has no known form (it is then not kept). */
  registrar(usuarioId: number, token: string): boolean {
    return this.dados.registrar(usuarioId, token);
  }

  /** A notice published: every user of the condominium but the author. */
  aviso(a: { condominio: number; autorId: number; titulo: string; mensagem: string }): void {
    this.enfileirar(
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
  comentario(c: {
    ocorrencia: number;
    condominio: number;
    autorId: number | null;
    descricao: string;
    concluida: boolean;
  }): void {
    const titulo = c.concluida
      ? 'Ocorrência concluída'
      : c.autorId === null
        ? 'Resposta da administração à ocorrência'
        : 'Novo comentário na ocorrência';
    this.enfileirar(
      c.autorId === null ? 'resposta' : 'comentario',
      { tipo: 'ocorrencia', titulo, mensagem: c.descricao, condominio: String(c.condominio), bloco: '', unidade: '' },
      { ocorrencia: c.ocorrencia, exceto: c.autorId },
    );
  }

  /** A bill issued: the unit's users who may see its financial record. */
  boleto(b: {
    unidadeId: number;
    condominio: number;
    bloco: string;
    unidade: string;
    vencto: string;
    valor: string;
  }): void {
    this.enfileirar(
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

  /** A reservation granted or refused: the one who asked. */
  reserva(r: {
    usuarioId: number;
    condominio: number;
    bloco: string;
    unidade: string;
    equipamento: string;
    data: string;
    horaInicial: string;
    horaFinal: string;
    concedida: boolean;
  }): void {
    this.enfileirar(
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
    await this.trabalhador?.parar();
    await Promise.all(Object.values(this.enviadores).map((e) => e.fechar?.()));
  }

  private enfileirar(nome: string, e: Omit<Evento, 'data'>, destino: Destino): void {
    this.dados.enfileirarEvento(nome, { data: hoje(), ...e }, destino);
    // After the caller's transaction has ended: the worker's reads then see the row.
    setImmediate(() => this.trabalhador?.acordar());
  }
}
