import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { ErroHttp } from '../erros';
import { CacheVerificacao } from './cache-verificacao';
import { CacheCredenciais, confereSenha, gastarTempo } from './senha';
import { Limitador, type Limites } from './limite';

export interface UsuarioAtual {
  id: number;
  login: string;
  nome: string;
  email: string;
  admin: boolean;
  cliente: string;
}

export interface UnidadeAtual {
  /** Id of the unit row. */
  id: number;
  /** Id of the binding of the user to this unit (the permissions hang from it). */
  vinculoId: number;
  condominio: number;
  condominioNome: string;
  blocoId: number;
  bloco: string;
  unidade: string;
  nome: string;
}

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
  tentativas: 'Muitas tentativas de acesso. Aguarde um minuto e tente novamente.',
};

interface LinhaUsuario {
  id: number;
  cliente: string;
  login: string;
  nome: string;
  email: string;
  admin: number;
  senha_hash: string;
  senha_temp_hash: string | null;
  senha_temp_expira: number | null;
}

/** Checks logins and passwords, with the attempt limits per login and per client address. */
export class Autenticador {
  private readonly cache = new CacheCredenciais();
  private readonly porLogin: Limitador;
  private readonly porEndereco: Limitador;
  private readonly buscar: Database.Statement<[string, string], LinhaUsuario>;
  private readonly promover: Database.Statement<[string, number, string]>;
  private readonly clienteExiste: Database.Statement<[string], { codigo: string }>;

  constructor(db: Database.Database, limites: Limites) {
    this.porLogin = new Limitador(limites.porLogin, limites.janelaMs);
    this.porEndereco = new Limitador(limites.porEndereco, limites.janelaMs);
    this.buscar = db.prepare(
      `SELECT id, cliente, login, nome, email, admin, senha_hash, senha_temp_hash, senha_temp_expira
         FROM usuario WHERE login = ? AND cliente = ?`,
    );
    // The temporary password becomes the password on its first use; the old one stops there.
    this.promover = db.prepare(
      `UPDATE usuario SET senha_hash = ?, senha_temp_hash = NULL, senha_temp_expira = NULL
        WHERE id = ? AND senha_temp_hash = ?`,
    );
    this.clienteExiste = db.prepare('SELECT codigo FROM cliente WHERE codigo = ?');
  }

  /**
   * The attempt limits as `verificar` applies them, for credentials the check cache has already seen pass: a
   * login or an address over its limit is refused even with the right password, so a guess never learns more.
   */
  limitar(login: string, endereco: string): void {
    for (const [l, k] of this.tomarVez(login, endereco)) l.devolver(k);
  }

  /** Takes an attempt of this login and this address, or refuses with 429 when either is over its limit. */
  private tomarVez(login: string, endereco: string): [Limitador, string][] {
    const chaves: [Limitador, string][] = [
      [this.porEndereco, endereco],
      [this.porLogin, login.toLowerCase()],
    ];
    let espera = 0;
    for (const [l, k] of chaves) espera = Math.max(espera, l.tomar(k));
    if (espera > 0) throw new ErroHttp(429, MSG.tentativas, { 'Retry-After': String(espera) });
    return chaves;
  }

  cliente(codigo: string | undefined): void {
    if (!codigo || !this.clienteExiste.get(codigo)) throw new ErroHttp(403, MSG.cliente);
  }

  /**
   * Answers the user whose login and password these are, or refuses: 401 for wrong credentials, 429 when
   * the login or the address has failed too often lately. `temporaria` also accepts a reminder's password.
   */
  async verificar(
    login: string,
    senha: string,
    cliente: string,
    endereco: string,
    temporaria = false,
  ): Promise<UsuarioAtual> {
    const chaves = this.tomarVez(login, endereco);
    const u = login ? this.buscar.get(login, cliente) : undefined;
    let ok = false;
    if (!u) {
      await gastarTempo(senha);
    } else if (this.cache.tem(u.login, senha, u.senha_hash)) {
      ok = true;
    } else if (await confereSenha(senha, u.senha_hash)) {
      this.cache.guardar(u.login, senha, u.senha_hash);
      ok = true;
    } else if (
      temporaria &&
      u.senha_temp_hash &&
      (u.senha_temp_expira ?? 0) > Date.now() &&
      (await confereSenha(senha, u.senha_temp_hash))
    ) {
      this.promover.run(u.senha_temp_hash, u.id, u.senha_temp_hash);
      ok = true;
    }
    if (!u || !ok) throw new ErroHttp(401, MSG.credenciais);
    for (const [l, k] of chaves) l.devolver(k);
    return { id: u.id, login: u.login, nome: u.nome, email: u.email, admin: !!u.admin, cliente: u.cliente };
  }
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

function cabecalho(request: FastifyRequest, nome: string): string | undefined {
  const v = request.headers[nome];
  return Array.isArray(v) ? undefined : v;
}

export function instalarAuth(app: FastifyInstance, db: Database.Database, limites: Limites): void {
  const autenticador = new Autenticador(db, limites);
  app.decorate('autenticador', autenticador);
  app.decorateRequest('usuario', null as unknown as UsuarioAtual);
  app.decorateRequest('unidade', null as unknown as UnidadeAtual);

  const unidadeDoUsuario = db.prepare<[number, number, string, string], UnidadeAtual>(
    `SELECT u.id, v.id AS vinculoId, c.codigo AS condominio, c.nome AS condominioNome, b.id AS blocoId,
            b.bloco, u.numero AS unidade, u.nome
       FROM vinculo v
       JOIN unidade u ON u.id = v.unidade_id
       JOIN bloco b ON b.id = u.bloco_id
       JOIN condominio c ON c.codigo = b.condominio
      WHERE v.usuario_id = ? AND c.codigo = ? AND b.bloco = ? AND u.numero = ?`,
  );
  const temPermissao = db.prepare<[number, string], { uri: string }>(
    'SELECT uri FROM permissao WHERE vinculo_id = ? AND uri = ?',
  );

  const cache = new CacheVerificacao(db);
  const limitar = (login: string, endereco: string) => autenticador.limitar(login, endereco);

  /** Answers the login as typed. */
  async function autenticar(request: FastifyRequest): Promise<string> {
    const cliente = cabecalho(request, 'zv_cliente');
    autenticador.cliente(cliente);
    const cred = lerBasic(cabecalho(request, 'authorization'));
    if (!cred) throw new ErroHttp(401, MSG.semCredenciais);
    request.usuario = await autenticador.verificar(cred.login, cred.senha, cliente!, request.ip);
    return cred.login;
  }

  async function checarUnidade(request: FastifyRequest, permissao: string): Promise<string> {
    const login = await autenticar(request);
    const condominio = cabecalho(request, 'condominio') ?? '';
    const bloco = cabecalho(request, 'bloco') ?? '';
    const numero = cabecalho(request, 'unidade') ?? '';
    const un = /^[1-9][0-9]{0,9}$/.test(condominio)
      ? unidadeDoUsuario.get(request.usuario.id, Number(condominio), bloco, numero)
      : undefined;
    if (!un) throw new ErroHttp(403, MSG.unidade);
    if (permissao && !temPermissao.get(un.vinculoId, permissao)) throw new ErroHttp(403, MSG.permissao);
    request.unidade = un;
    return login;
  }

  app.decorate('usuario', () => async (request: FastifyRequest) => {
    await cache.conferir(request, undefined, () => autenticar(request), limitar);
  });

  app.decorate('unidade', (permissao?: string) => async (request: FastifyRequest) => {
    await cache.conferir(request, permissao ?? '', () => checarUnidade(request, permissao ?? ''), limitar);
  });
}
