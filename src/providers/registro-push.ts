import { Injectable, inject, signal } from '@angular/core';
import { Falha, isFalha } from '../model/falha';
import { MensagensPush, PermissaoPush } from '../platform/mensagens-push';
import { Api } from './api';
import { AuthService } from './auth-service';
import { objeto, texto } from './leitura';

/** How a tap on "Ativar notificações" ended. */
export type ResultadoAtivacao = PermissaoPush | 'semConexao' | 'falhou';

/** The device's push token to the backend, and in the installed web app the notifications that the user turns on. */
@Injectable({ providedIn: 'root' })
export class RegistroPush {
  private readonly api = inject(Api);
  private readonly auth = inject(AuthService);
  private readonly mensagens = inject(MensagensPush);

  /** What the user can do about notifications on this device; see `verificar`. */
  readonly permissao = signal<PermissaoPush>('indisponivel');

  async verificar(): Promise<void> {
    this.permissao.set(await this.mensagens.permissao().catch((): PermissaoPush => 'indisponivel'));
  }

  /** The current user's token to the backend (POST /auth/token). A failure is ignored: it goes with the next login. */
  async enviarToken(): Promise<void> {
    const u = this.auth.usuario();
    try {
      await this.auth.token(u.username ?? '', u.password ?? '', u.token);
    } catch {
      // The token goes with the next login.
    }
  }

  /**
   * From the user's tap: the browser asks, the subscription is made with the backend's public key, and its token
   * goes to the backend at once, not only at the next login.
   */
  async ativar(): Promise<ResultadoAtivacao> {
    let resultado: ResultadoAtivacao;
    try {
      resultado = await this.mensagens.ativar(() => this.chave());
    } catch (e) {
      const semRede = isFalha(e) && (e.tipo === 'semConexao' || e.tipo === 'tempoEsgotado');
      resultado = semRede ? 'semConexao' : 'falhou';
    }
    await this.verificar();
    if (resultado === 'concedida') await this.enviarToken();
    return resultado;
  }

  /** The backend's public key for Web Push, `GET /push/chave`: no credentials needed. */
  private async chave(): Promise<string> {
    const resposta = await this.api.pedir<unknown>({ metodo: 'GET', caminho: '/push/chave', cabecalhos: 'entrada' });
    const chave = texto(objeto(resposta)?.['chave']);
    if (!/^[A-Za-z0-9_-]{80,}$/.test(chave)) throw { tipo: 'respostaInvalida' } satisfies Falha;
    return chave;
  }
}
