import { Injectable, inject } from '@angular/core';
import { Condominio } from '../model/condominio';
import { DadosUsuario } from '../model/dados-usuario';
import { Falha, isFalha } from '../model/falha';
import { LoginResposta } from '../model/login-resposta';
import { Periodo } from '../model/periodo';
import { Permissao } from '../model/permissao';
import { Sessao } from '../model/sessao';
import { Unidade } from '../model/unidade';
import { usuarioVazio } from '../model/usuario';
import { Api } from './api';
import { objeto, texto } from './leitura';
import { SessaoArmazenada } from './sessao-armazenada';
import { UsuarioAtual } from './usuario-atual';
import { VelmoraApi } from './velmora-api';

/** The three account requests that give up after this long. */
export const TEMPO_LIMITE = 3000;

/**
 * Every account request, and the only writer of who is logged in and for which unit (`UsuarioAtual`): others read
 * it through these signals, and only these methods replace it (never in place).
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly velmoraApi = inject(VelmoraApi);
  private readonly api = inject(Api);
  private readonly sessao = inject(SessaoArmazenada);
  private readonly atual = inject(UsuarioAtual);
  /** Bumped by every login and logout, so work begun for an earlier session cannot write into this one. */
  private geracao = 0;

  readonly usuario = this.atual.usuario;
  readonly logado = this.atual.logado;
  readonly dados = this.atual.dados;
  readonly unidadeAtual = this.atual.unidade;

  async login(user: string, pwd: string, token: string | undefined): Promise<LoginResposta> {
    const resposta = await this.api.pedir<unknown>({
      metodo: 'POST',
      caminho: '/auth/check',
      cabecalhos: 'entrada',
      campos: { cliente: this.velmoraApi.cliente, login: user, senha: pwd, token: token ?? '' },
      tempoLimite: TEMPO_LIMITE,
    });
    if (typeof resposta !== 'object' || resposta === null || Array.isArray(resposta)) {
      throw { tipo: 'respostaInvalida' } satisfies Falha;
    }
    return resposta as LoginResposta;
  }

  async token(user: string, pwd: string, token: string | undefined): Promise<void> {
    await this.api.pedir({
      metodo: 'POST',
      caminho: '/auth/token',
      cabecalhos: 'entrada',
      campos: { cliente: this.velmoraApi.cliente, login: user, senha: pwd, token: token ?? '' },
      resposta: 'ignorada',
      tempoLimite: TEMPO_LIMITE,
    });
  }

  async esqueci(email: string): Promise<void> {
    await this.api.pedir({
      metodo: 'POST',
      caminho: '/auth/lembrete',
      cabecalhos: 'entrada',
      campos: { cliente: this.velmoraApi.cliente, email },
      resposta: 'ignorada',
    });
  }

  /** Sent with the credentials in force before the change; the caller updates the user and the stored login. */
  async atualizaDados(loginNovo: string, senhaNova: string, dados: DadosUsuario): Promise<void> {
    await this.api.pedir({
      metodo: 'POST',
      caminho: '/api/meusdados',
      cabecalhos: 'unidade',
      campos: {
        nome: dados.nome,
        email: dados.email,
        telefone: dados.telefone,
        avisoporemail: dados.avisoPorEmail ? 'true' : 'false',
        cpf: dados.cpf,
        loginnovo: loginNovo,
        senhanova: senhaNova,
      },
      resposta: 'ignorada',
      tempoLimite: TEMPO_LIMITE,
    });
  }

  /**
   * Whether a typed password is the one in force; the password itself never leaves this service.
   * `ignorarCaixa`: letter case does not count.
   */
  confereSenha(senha: string, ignorarCaixa = false): boolean {
    const atual = this.atual.usuario().password ?? '';
    return ignorarCaixa ? senha.toLowerCase() === atual.toLowerCase() : senha === atual;
  }

  /**
   * "Meus dados": the change sent with the credentials in force; once the backend has taken it, the new login name,
   * the new password (empty: the current one stays) and the profile are put in force and stored, so the next start
   * signs in with them. When the backend did not take it, rejects with the request's failure and changes nothing.
   */
  async alterarConta(loginNovo: string, senhaNova: string, dados: DadosUsuario): Promise<void> {
    const geracao = this.geracao;
    const antes = this.atual.usuario();
    const senha = senhaNova || (antes.password ?? '');
    const mudaCredenciais = loginNovo !== antes.username || senhaNova !== '';
    try {
      await this.atualizaDados(loginNovo, senhaNova, dados);
    } catch (e) {
      // A lost answer may hide a change that went through, after which only the new credentials work:
      // keeping the old ones would lock the user out of this run and of the next start.
      if (!mudaCredenciais || !semResposta(e) || !(await this.aceitas(loginNovo, senha))) throw e;
    }
    // A logout meanwhile: nothing of that session is put back.
    if (geracao !== this.geracao) return;
    const { nome, email, telefone, cpf, avisoPorEmail } = dados;
    this.atual.alterar((u) => ({
      ...u,
      username: loginNovo,
      password: senha,
      // Only what the screen edits: the unit, periods and permissions stay those in force.
      dados: { ...u.dados, nome, email, telefone, cpf, avisoPorEmail },
    }));
    try {
      await this.gravarSessao();
    } catch {
      // The change holds for this run; the next start asks for the login.
    }
  }

  private async aceitas(login: string, senha: string): Promise<boolean> {
    try {
      await this.login(login, senha, this.atual.usuario().token);
      return true;
    } catch {
      return false;
    }
  }

  setCredenciais(login: string, pwd: string, token: string | undefined, resposta: LoginResposta): void {
    const u = objeto(resposta.unidade) ?? {};
    const c = objeto(u['condominio']) ?? {};
    const condominio: Condominio | undefined = u['condominio']
      ? {
          codigo: c['codigo'] as number,
          nome: c['nome'] as string,
          fechamento: c['fechamento'],
          periodoMaximo: c['periodoMaximo'],
        }
      : undefined;
    const unidade: Unidade | undefined = resposta.unidade
      ? { unidade: u['unidade'] as string, nome: u['nome'] as string, bloco: u['bloco'] as string, condominio }
      : undefined;
    const dados: DadosUsuario = {
      id: resposta.id,
      nome: resposta.nome,
      email: resposta.email,
      telefone: resposta.telefone,
      relacao: resposta.relacao,
      admin: resposta.admin,
      periodoLiberado: resposta.periodoLiberado,
      dataCadastro: resposta.dataCadastro,
      cpf: resposta.cpf,
      avisoPorEmail: resposta.avisoPorEmail,
      unidade,
    };
    this.geracao++;
    this.atual.definir({ username: login, password: pwd, token, logado: true, dados });
  }

  /** The push token arrives on its own time, logged in or not. */
  setToken(token: string | undefined): void {
    this.atual.alterar((u) => ({ ...u, token }));
  }

  private alterarDados(mudanca: Partial<DadosUsuario>): void {
    this.atual.alterar((u) => ({ ...u, dados: { ...u.dados, ...mudanca } }));
  }

  /**
   * Unit set-up: the unit at once, then its periods, and only once they have come its permissions (asked with that
   * unit's headers). Failed periods leave both lists as they were and ask nothing more; failed permissions leave the
   * permissions. Nothing is rolled back.
   */
  async trocaUnidade(unidade: Unidade | undefined): Promise<boolean> {
    const geracao = this.geracao;
    const vigente = () => geracao === this.geracao;
    this.alterarDados({ unidade });
    // The code becomes a path segment, so only a decimal code is sent.
    const condominio = unidade?.condominio;
    if (!condominio || !/^\d+$/.test(texto(condominio.codigo))) return false;
    try {
      const periodos: unknown = await this.periodos(condominio);
      if (!Array.isArray(periodos) || !vigente()) return false;
      this.alterarDados({
        periodos: periodos.map((p) => {
          const o = objeto(p) ?? {};
          return { descricao: texto(o['descricao']), inicio: texto(o['inicio']), fim: texto(o['fim']) };
        }),
      });
      const permissoes: unknown = await this.permissao(unidade);
      if (!Array.isArray(permissoes) || !vigente()) return false;
      this.alterarDados({ permissao: permissoes.map((p) => ({ uri: texto(objeto(p)?.['uri']) })) });
      return true;
    } catch {
      return false;
    }
  }

  periodos(condominio: Condominio): Promise<Periodo[]> {
    return this.api.pedir<Periodo[]>({
      metodo: 'GET',
      caminho: `/condominios/${condominio.codigo}/periodos`,
      cabecalhos: 'usuario',
    });
  }

  permissao(unidade: Unidade): Promise<Permissao[]> {
    return this.api.pedir<Permissao[]>({ metodo: 'GET', caminho: '/api/permissao', cabecalhos: 'unidade', unidade });
  }

  condominios(): Promise<Condominio[]> {
    return this.api.pedir<Condominio[]>({ metodo: 'GET', caminho: '/condominios', cabecalhos: 'usuario' });
  }

  unidades(idCondominio: number | string): Promise<Unidade[]> {
    return this.api.pedir<Unidade[]>({
      metodo: 'GET',
      caminho: `/condominios/${idCondominio}/unidades`,
      cabecalhos: 'usuario',
    });
  }

  permitido(uri: string): boolean {
    const lista = this.atual.usuario().dados?.permissao;
    return Array.isArray(lista) && lista.some((p) => p.uri === uri);
  }

  /** After a login's unit set-up: learn whether the user has several condominiums, then store the login. */
  async completarLogin(): Promise<void> {
    const geracao = this.geracao;
    this.atual.alterar((u) => ({ ...u, trocaCondo: false }));
    let condominios: unknown;
    try {
      condominios = await this.condominios();
    } catch {
      return;
    }
    // A logout meanwhile: nothing of that session may be stored again.
    if (geracao !== this.geracao) return;
    this.atual.alterar((u) => ({ ...u, trocaCondo: Array.isArray(condominios) && condominios.length > 1 }));
    try {
      await this.gravarSessao();
    } catch {
      // The login stays in force for this run; the next start asks again.
    }
  }

  gravarSessao(): Promise<void> {
    return this.sessao.gravar(this.atual.usuario());
  }

  lerSessao(): Promise<Sessao | undefined> {
    return this.sessao.ler();
  }

  /**
   * Logout: the login, the password and the unit leave memory at once, then both stores: kept until the next
   * login, the password would stay readable and a screen still open could send requests as the user who left.
   * Only the device's push token stays, for the next login to send.
   */
  async sair(): Promise<void> {
    this.geracao++;
    this.atual.definir({ ...usuarioVazio(), token: this.atual.usuario().token });
    await this.sessao.remover();
  }
}

/** Failures after which the backend may have acted on the request all the same. */
function semResposta(e: unknown): boolean {
  return isFalha(e) && (e.tipo === 'tempoEsgotado' || e.tipo === 'semConexao');
}
