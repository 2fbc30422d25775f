import { Injectable, inject } from '@angular/core';
import { DadosPush } from './mensagens-push';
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
}
