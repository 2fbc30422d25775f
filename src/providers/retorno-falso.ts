import { Injectable, inject } from '@angular/core';
import { AlertButton } from '@ionic/angular';
import { isFalha } from '../model/falha';
import { SEM_SERVIDOR, textoDaFalha } from './retorno';
import { Diario } from '../testing/diario';

export interface AlertaMostrado {
  titulo: string;
  subtitulo: string;
  botoes: (string | AlertButton)[];
}

/** Feedback as the screens use it; counts the loading indicators so a test can see that none is left up. */
@Injectable()
export class RetornoFalso {
  private readonly diario = inject(Diario);
  readonly alertas: AlertaMostrado[] = [];
  readonly toasts: string[] = [];
  /** The options of each toast, in the same order. */
  readonly opcoesDosToasts: { fechar?: string; duracao?: number }[] = [];
  /** The failures of period statements, as given. */
  readonly falhas: unknown[] = [];
  abertos = 0;
  fechados = 0;

  /** The text of each loading indicator shown. */
  readonly indicadores: string[] = [];

  async preparar(): Promise<void> {}
  async aguarde<T>(mensagem: string, trabalho: () => Promise<T>): Promise<T> {
    this.indicadores.push(mensagem);
    this.abertos++;
    try {
      return await trabalho();
    } finally {
      this.fechados++;
    }
  }
  async toast(mensagem: string, opcoes: { fechar?: string; duracao?: number } = {}): Promise<void> {
    this.toasts.push(mensagem);
    this.opcoesDosToasts.push(opcoes);
  }
  /** What each failed list's "Tentar de novo" would do, last one last. */
  readonly novasTentativas: (() => void)[] = [];
  async falhaNoRelatorio(e: unknown, tentarDeNovo: () => void): Promise<void> {
    this.falhas.push(e);
    this.novasTentativas.push(tentarDeNovo);
  }
  async falhaAoCarregar(e: unknown, mensagem: string, tentarDeNovo: () => void): Promise<void> {
    this.toasts.push(isFalha(e) && e.tipo === 'semConexao' ? SEM_SERVIDOR : mensagem);
    this.novasTentativas.push(tentarDeNovo);
  }
  async alerta(titulo: string, subtitulo: string, botoes: (string | AlertButton)[] = ['OK']): Promise<undefined> {
    this.diario.anotar('retorno.alerta ' + titulo);
    this.alertas.push({ titulo, subtitulo, botoes });
    return undefined;
  }
  /** What the deletion confirmation answers, as if "SIM" (true) or "NÃO" (false) were tapped. */
  respostaExclusao = true;
  /** The texts of the refused-form toasts, which stay until "OK" is tapped. */
  readonly invalidas: string[] = [];
  async confirmarExclusao(mensagem: string): Promise<boolean> {
    this.alertas.push({ titulo: 'Exclusão', subtitulo: mensagem, botoes: ['SIM', 'NÃO'] });
    return this.respostaExclusao;
  }
  async solicitacaoInvalida(e: unknown): Promise<void> {
    this.invalidas.push('Solicitação inválida! - ' + textoDaFalha(e));
  }
  /** Taps the button with that text on the last alert. */
  tocar(texto: string): void {
    const botao = this.alertas.at(-1)?.botoes.find((b) => typeof b !== 'string' && b.text === texto);
    if (!botao || typeof botao === 'string') throw new Error('botão ausente: ' + texto);
    void botao.handler?.(undefined);
  }
}
