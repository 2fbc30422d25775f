import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { ErroHttp } from '../erros';
import type { Banco } from '../db';
import { marcarGuarda } from '../openapi/guardas';
import { CacheVerificacao } from './cache-verificacao';
import { dadosAuth, type DadosAuth, type LinhaUsuario } from './dados';
import { CacheCredenciais, confereSenha, hashFicticio } from './senha';
import { Tentativas, type Limites } from './limite';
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

/** Checks logins and passwords, with the attempt spacing per (login, address) pair. */
export class Autenticador {
  private readonly cache = new CacheCredenciais();
  private readonly tentativas: Tentativas;
  /** Checks running now, by credentials: parallel requests with the same password share one hash. */
  private readonly emVoo = new Map<string, Promise<UsuarioAtual | undefined>>();

  constructor(
    private readonly dados: DadosAuth,
    limites: Limites,
  ) {
    this.tentativas = new Tentativas(limites);
  }

  async cliente(codigo: string | undefined): Promise<void> {
    if (!codigo || !(await this.dados.clienteExiste(codigo))) throw new ErroHttp(403, MSG.cliente);
  }

  /**
   * Answers the user whose login and password these are, or refuses with 401. `temporaria` also accepts a
   * reminder's password. Repeated failures of a login from one address wait longer and longer before their
   * check; `sinal` ends the wait when the client goes away.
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
    let usuario: UsuarioAtual | undefined;
    try {
      usuario = await voo;
    } catch (e) {
      // The request whose check this one shared has gone away: check again, for this one.
      if (e === CANCELADO && !sinal?.aborted) return this.verificar(login, senha, cliente, endereco, temporaria, sinal);
      throw e;
    }
    if (!usuario) throw new ErroHttp(401, MSG.credenciais);
    return usuario;
  }

  private async conferir(
    login: string,
    senha: string,
    cliente: string,
    endereco: string,
    temporaria: boolean,
    sinal?: AbortSignal,
  ): Promise<UsuarioAtual | undefined> {
    const vez = this.tentativas.vez(login.toLowerCase(), endereco);
    try {
      await esperar(vez.esperaMs, sinal);
    } catch (e) {
      vez.desistir();
      throw e;
    }
    // Read again after the wait: the password may have changed meanwhile.
    const u = login ? await this.dados.usuario(login, cliente) : undefined;
    let ok = false;
    try {
      // Every refusal costs the same: one hash for the password and, at sign-in, one for the temporary
      // password, real or not, so the time shows neither whether the login exists nor a pending reminder.
      if (await confereSenha(senha, u?.senha_hash ?? hashFicticio())) {
        ok = !!u;
        if (u) this.cache.guardar(u.login, senha, u.senha_hash);
      }
      if (!ok && temporaria) {
        const tempValida = !!u?.senha_temp_hash && (u.senha_temp_expira ?? 0) > Date.now();
        const certa = await confereSenha(senha, tempValida ? u!.senha_temp_hash! : hashFicticio());
        if (certa && tempValida) {
          await this.dados.promover(u!.id, u!.senha_temp_hash!);
          this.cache.guardar(u!.login, senha, u!.senha_temp_hash!);
          ok = true;
        }
      }
    } finally {
      vez.concluir(ok);
    }
    return ok ? usuarioAtual(u!) : undefined;
  }
}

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
  const autenticador = new Autenticador(dados, limites);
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

  app.decorate('usuario', () =>
    marcarGuarda(
      async (request: FastifyRequest, reply: FastifyReply) => {
        await cache.conferir(request, undefined, () => autenticar(request, reply));
      },
      { cabecalhos: 'usuario' },
    ),
  );

  app.decorate('unidade', (permissao?: string) =>
    marcarGuarda(
      async (request: FastifyRequest, reply: FastifyReply) => {
        await cache.conferir(request, permissao ?? '', () => checarUnidade(request, reply, permissao ?? ''));
      },
      { cabecalhos: 'unidade', permissao },
    ),
  );
}
