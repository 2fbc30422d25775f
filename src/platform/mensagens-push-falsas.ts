import { Injectable, inject } from '@angular/core';
import { DadosPush, Guardadas, PermissaoPush } from './mensagens-push';
import { Diario } from '../testing/diario';

@Injectable()
export class MensagensPushFalsas {
  private readonly diario = inject(Diario);
  /** False: like the browser, every step rejects. */
  disponivel = true;
  aoToken?: (token: string) => void;
  aoErroToken?: (e: unknown) => void;
  aoNotificar?: (dados: DadosPush) => void;
  /** Resolves the pending permission request, as the user answering the prompt. */
  responderPermissao?: () => void;

  private verificar(): void {
    if (!this.disponivel) throw new Error('notificações push indisponíveis');
  }
  async aoReceberToken(callback: (token: string) => void, erro: (e: unknown) => void): Promise<void> {
    this.verificar();
    this.diario.anotar('push.aoReceberToken');
    this.aoToken = callback;
    this.aoErroToken = erro;
  }
  async aoReceberNotificacao(callback: (dados: DadosPush) => void): Promise<void> {
    this.verificar();
    this.diario.anotar('push.aoReceberNotificacao');
    this.aoNotificar = callback;
  }
  pedirPermissao(): Promise<void> {
    this.verificar();
    this.diario.anotar('push.pedirPermissao');
    return new Promise((resolve) => (this.responderPermissao = resolve));
  }

  /** What the browser's permission is; what the user's answer to `ativar` makes of it. */
  permissaoAtual: PermissaoPush = 'indisponivel';
  respostaAtivar: PermissaoPush = 'concedida';
  /** The token `ativar` reports when the answer is yes; set `falhaAtivar` to make it reject. */
  tokenAtivar = '{"endpoint":"https://push.exemplo/1"}';
  falhaAtivar?: Error;
  chavesPedidas: string[] = [];
  aoGuardarCallback?: () => void;
  /** What the worker kept; `tirarGuardadas` takes it. */
  guardadas: Guardadas = { dados: [], abrirLista: false };
  /** The logins the worker was told of, in order; undefined for a logout. */
  readonly usuariosDefinidos: (string | undefined)[] = [];

  async permissao(): Promise<PermissaoPush> {
    return this.permissaoAtual;
  }
  async ativar(obterChave: () => Promise<string>): Promise<PermissaoPush> {
    this.diario.anotar('push.ativar');
    if (this.respostaAtivar !== 'concedida') return (this.permissaoAtual = this.respostaAtivar);
    // Allowed but not subscribed stays 'pendente', as in the browser.
    this.chavesPedidas.push(await obterChave());
    if (this.falhaAtivar) throw this.falhaAtivar;
    this.aoToken?.(this.tokenAtivar);
    return (this.permissaoAtual = 'concedida');
  }
  async definirUsuario(login: string | undefined): Promise<void> {
    this.usuariosDefinidos.push(login);
  }
  aoGuardar(callback: () => void): void {
    this.verificar();
    this.aoGuardarCallback = callback;
  }
  async tirarGuardadas(): Promise<Guardadas> {
    const tiradas = this.guardadas;
    this.guardadas = { dados: [], abrirLista: false };
    return tiradas;
  }
}
