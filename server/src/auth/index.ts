import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { ErroHttp } from '../erros';
import type { Banco } from '../db';
import { marcarGuarda } from '../openapi/guardas';
import { CacheVerificacao } from './cache-verificacao';
import { dadosAuth, type DadosAuth, type LinhaUsuario } from './dados';
import { CacheCredenciais, confereSenha, hashFicticio } from './senha';
import { EstadoTentativasMemoria, type EstadoTentativas } from './estado-tentativas';
import { EstadoTentativasBanco } from './estado-tentativas-banco';
import { FilaSenhas } from './fila-senhas';
import type { Limites } from './limite';
import { Tentativas } from './tentativas';
import type { UnidadeAtual, UsuarioAtual } from './tipos';

declare module 'fastify' {
  interface FastifyInstance {
    /** preHandler of a unit-scoped route: credentials, tenant, bound unit and, when given, the permission path. */
    unidade(permissao?: string): preHandlerAsyncHookHandler;
    /** preHandler of a user-scoped route: credentials and tenant only. */
    usuario(): preHandlerAsyncHookHandler;
    autenticador: Autenticador;
  }
  interface FastifyRequest {
    usuario: UsuarioAtual;
    unidade: UnidadeAtual;
  }
}

export const MSG = {
  credenciais: 'Login ou senha inválidos.',
  semCredenciais: 'Credenciais não informadas.',
  cliente: 'Cliente inválido.',
  unidade: 'Unidade não vinculada a este usuário.',
  permissao: 'Acesso não permitido para esta unidade.',
  cancelado: 'Pedido cancelado.',
};

/** Checks logins and passwords, with the attempt limits per (login, address) pair and the pool of checks. */
export class Autenticador {
  private readonly cache = new CacheCredenciais();
  private readonly tentativas: Tentativas;
  private readonly fila: FilaSenhas;
  /** Checks running now, by credentials: parallel requests with the same password share one hash. */
  private readonly emVoo = new Map<string, Promise<Conferencia>>();

  constructor(
    private readonly dados: DadosAuth,
    limites: Limites,
    estado: EstadoTentativas = new EstadoTentativasMemoria(),
  ) {
    this.tentativas = new Tentativas(limites, estado);
    this.fila = new FilaSenhas(limites.senhasSimultaneas, limites.senhasNaFila, limites.senhasPorEndereco);
  }

  async cliente(codigo: string | undefined): Promise<void> {
    if (!codigo || !(await this.dados.clienteExiste(codigo))) throw new ErroHttp(403, MSG.cliente);
  }

  /**
   * Answers the user whose login and password these are, or refuses with 401 (429 past the attempt limits).
   * `temporaria` also accepts a reminder's password. The answer of a failure is held longer as the failures of
   * the login from this address add up; `sinal` ends waits when the client goes away.
   */
  async verificar(
    login: string,
    senha: string,
    cliente: string,
    endereco: string,
    temporaria = false,
    sinal?: AbortSignal,
  ): Promise<UsuarioAtual> {
    const u = login ? await this.dados.usuario(login, cliente) : undefined;
    // Credentials already proven right answer at once, whatever strangers are trying meanwhile.
    if (u && this.cache.tem(u.login, senha, u.senha_hash)) return usuarioAtual(u);
    const chave = this.cache.chave(`${cliente}\0${login.toLowerCase()}\0${temporaria ? 't' : 'b'}`, senha);
    let voo = this.emVoo.get(chave);
    if (!voo) {
      voo = this.conferir(login, senha, cliente, endereco, temporaria, sinal).finally(() => this.emVoo.delete(chave));
      this.emVoo.set(chave, voo);
    }
    let r: Conferencia;
    try {
      r = await voo;
    } catch (e) {
      // The request whose check this one shared has gone away: check again, for this one.
      if (e === CANCELADO && !sinal?.aborted) return this.verificar(login, senha, cliente, endereco, temporaria, sinal);
      throw e;
    }
    if ('usuario' in r) return r.usuario;
    await esperar(r.esperaMs, sinal);
    throw new ErroHttp(401, MSG.credenciais);
  }

  private async conferir(
    login: string,
    senha: string,
    cliente: string,
    endereco: string,
    temporaria: boolean,
    sinal?: AbortSignal,
  ): Promise<Conferencia> {
    const tentativa = await this.tentativas.comecar(login.toLowerCase(), endereco);
    let usuario: UsuarioAtual | undefined;
    try {
      usuario = await this.fila.executar(
        endereco,
        () => this.hash(login, senha, cliente, temporaria),
        sinal,
        CANCELADO,
      );
    } catch (e) {
      await tentativa.desistir();
      throw e;
    }
    if (usuario) {
      await tentativa.acertou();
      return { usuario };
    }
    return { esperaMs: await tentativa.errou() };
  }

  /** The user, when the password (or, at sign-in, the reminder's) is theirs. */
  private async hash(
    login: string,
    senha: string,
    cliente: string,
    temporaria: boolean,
  ): Promise<UsuarioAtual | undefined> {
    // Read again in its turn: the password may have changed meanwhile.
    const u = login ? await this.dados.usuario(login, cliente) : undefined;
    // Every refusal costs the same: one hash for the password and, at sign-in, one for the temporary password,
    // real or not, so the time shows neither whether the login exists nor a pending reminder.
    if ((await confereSenha(senha, u?.senha_hash ?? hashFicticio())) && u) {
      this.cache.guardar(u.login, senha, u.senha_hash);
      return usuarioAtual(u);
    }
    if (!temporaria) return undefined;
    const tempValida = !!u?.senha_temp_hash && (u.senha_temp_expira ?? 0) > Date.now();
    const certa = await confereSenha(senha, tempValida ? u!.senha_temp_hash! : hashFicticio());
    if (!certa || !tempValida) return undefined;
    await this.dados.promover(u!.id, u!.senha_temp_hash!);
    this.cache.guardar(u!.login, senha, u!.senha_temp_hash!);
    return usuarioAtual(u!);
  }
}

/** What one check found: the user, or how long the answer of the failure is held. */
type Conferencia = { usuario: UsuarioAtual } | { esperaMs: number };

const CANCELADO = new ErroHttp(400, MSG.cancelado);

function usuarioAtual(u: LinhaUsuario): UsuarioAtual {
  return { id: u.id, login: u.login, nome: u.nome, email: u.email, admin: !!u.admin, cliente: u.cliente };
}

/** Waits `ms`, or fails at once when the signal says the client has gone. */
function esperar(ms: number, sinal?: AbortSignal): Promise<void> {
  if (sinal?.aborted) return Promise.reject(CANCELADO);
  if (ms <= 0) return Promise.resolve();
  return new Promise((ok, falha) => {
    const t = setTimeout(() => {
      sinal?.removeEventListener('abort', parar);
      ok();
    }, ms);
    const parar = () => {
      clearTimeout(t);
      falha(CANCELADO);
    };
    sinal?.addEventListener('abort', parar, { once: true });
  });
}

/** Login and password of a Basic header; each byte of the decoded text is one character (ISO-8859-1). */
export function lerBasic(valor: string | undefined): { login: string; senha: string } | undefined {
  const m = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(valor ?? '');
  if (!m) return undefined;
  const texto = Buffer.from(m[1], 'base64').toString('latin1');
  const i = texto.indexOf(':');
  if (i < 0) return undefined;
  return { login: texto.slice(0, i), senha: texto.slice(i + 1) };
}

/** Aborts when the connection closes before the answer has gone. */
export function sinalDeSaida(reply: FastifyReply): AbortSignal {
  const ctl = new AbortController();
  const fechou = () => {
    if (!reply.raw.writableEnded) ctl.abort();
  };
  reply.raw.once('close', fechou);
  return ctl.signal;
}

function cabecalho(request: FastifyRequest, nome: string): string | undefined {
  const v = request.headers[nome];
  return Array.isArray(v) ? undefined : v;
}

export function instalarAuth(app: FastifyInstance, banco: Banco, limites: Limites): void {
  const dados = dadosAuth(banco);
  // Several processes share a PostgreSQL: what one learns of a guesser, every one knows.
  const estado = banco.tipo === 'postgres' ? new EstadoTentativasBanco(banco) : new EstadoTentativasMemoria();
  const autenticador = new Autenticador(dados, limites, estado);
  app.decorate('autenticador', autenticador);
  app.decorateRequest('usuario', null as unknown as UsuarioAtual);
  app.decorateRequest('unidade', null as unknown as UnidadeAtual);

  const cache = new CacheVerificacao(banco);

  async function autenticar(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const cliente = cabecalho(request, 'zv_cliente');
    await autenticador.cliente(cliente);
    const cred = lerBasic(cabecalho(request, 'authorization'));
    if (!cred) throw new ErroHttp(401, MSG.semCredenciais);
    request.usuario = await autenticador.verificar(
      cred.login,
      cred.senha,
      cliente!,
      request.ip,
      false,
      sinalDeSaida(reply),
    );
  }

  async function checarUnidade(request: FastifyRequest, reply: FastifyReply, permissao: string): Promise<void> {
    await autenticar(request, reply);
    const condominio = cabecalho(request, 'condominio') ?? '';
    const bloco = cabecalho(request, 'bloco') ?? '';
    const numero = cabecalho(request, 'unidade') ?? '';
    const un = /^[1-9][0-9]{0,9}$/.test(condominio)
      ? await dados.unidadeDoUsuario(request.usuario.id, Number(condominio), bloco, numero)
      : undefined;
    if (!un) throw new ErroHttp(403, MSG.unidade);
    if (permissao && !(await dados.temPermissao(un.vinculoId, permissao))) throw new ErroHttp(403, MSG.permissao);
    request.unidade = un;
  }

  // The checks, wherever a route lists them, run as soon as its headers are in: before its body is read and
  // checked field by field, which an anonymous client must not get to make the server do.
  const checagens = new WeakSet<object>();
  const checagem = <F extends object>(f: F) => {
    checagens.add(f);
    return f;
  };
  app.addHook('onRoute', (rota) => {
    const lista = [rota.preHandler ?? []].flat();
    const antes = lista.filter((h) => checagens.has(h));
    if (antes.length === 0) return;
    rota.preHandler = lista.filter((h) => !checagens.has(h));
    rota.onRequest = [...antes, ...[rota.onRequest ?? []].flat()] as typeof rota.onRequest;
  });

  app.decorate('usuario', () =>
    checagem(
      marcarGuarda(
        async (request: FastifyRequest, reply: FastifyReply) => {
          await cache.conferir(request, undefined, () => autenticar(request, reply));
        },
        { cabecalhos: 'usuario' },
      ),
    ),
  );

  app.decorate('unidade', (permissao?: string) =>
    checagem(
      marcarGuarda(
        async (request: FastifyRequest, reply: FastifyReply) => {
          await cache.conferir(request, permissao ?? '', () => checarUnidade(request, reply, permissao ?? ''));
        },
        { cabecalhos: 'unidade', permissao },
      ),
    ),
  );
}
