import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Falha, isFalha } from '../model/falha';

export const DURACAO_TOAST = 3000;

/** A request that found no server: what the user can do about it, in plain words. */
export const SEM_SERVIDOR = 'Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo.';
export const TENTAR_DE_NOVO = 'Tentar de novo';

const semConexao = (e: unknown) => isFalha(e) && e.tipo === 'semConexao';

/** What the user reads for a failure: the backend's `erro` when it sent one, else the kind in plain words. */
export function textoDaFalha(e: unknown): string {
  if (!isFalha(e)) return 'erro inesperado';
  const f: Falha = e;
  // An error body whose erro is the empty text still is the backend's message, shown as it is.
  if (typeof f.erro === 'string') return f.erro;
  switch (f.tipo) {
    case 'semConexao':
      return 'sem conexão com o servidor';
    case 'tempoEsgotado':
      return 'o servidor demorou a responder';
    case 'respostaInvalida':
      return 'resposta inválida do servidor';
    case 'recusa':
      return `o servidor recusou o pedido (${f.status ?? '?'})`;
  }
}

/** A loading indicator and how many pieces of work it covers. */
interface Cobertura {
  indicador: Promise<HTMLIonLoadingElement | undefined>;
  trabalhos: number;
}

/**
 * Loading indicators, toasts and alerts, the one way every screen gives feedback. Each kind's code is fetched the
 * first time it shows, so the first screen's script does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class Retorno {
  private readonly injector = inject(Injector);
  /** Each controller once its code is here: asking for a module again takes the browser a task of its own. */
  private readonly prontos: { loading?: LoadingController; toasts?: ToastController; alertas?: AlertController } = {};

  /** Fetches the code of all three ahead of need, so feedback still shows when the connection drops later. */
  async preparar(): Promise<void> {
    await Promise.all([this.reservar(), this.toasts(), this.alertas()]).catch(() => undefined);
  }

  /**
   * An indicator built ahead and kept hidden (Ionic's `overlay-hidden`), so that a tap only presents it: building and
   * hydrating one takes frames a cheap phone does not have within the tap's first 100 ms.
   */
  private reserva?: Promise<HTMLIonLoadingElement | undefined>;
  private cancelarReserva?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelarReserva?.());
  }

  private reservar(): Promise<HTMLIonLoadingElement | undefined> {
    this.reserva ??= Promise.resolve(this.loading())
      .then((c) => c.create({}))
      .catch(() => undefined);
    return this.reserva;
  }

  /** The next reserve, once the screen the work led to has had its frames. */
  private reservarDepois(): void {
    if (this.cancelarReserva) return;
    const reservar = () => {
      this.cancelarReserva = undefined;
      void this.reservar();
    };
    if (typeof requestIdleCallback === 'function') {
      const [id, cancelar] = [requestIdleCallback(reservar, { timeout: 2000 }), cancelIdleCallback];
      this.cancelarReserva = () => cancelar(id);
    } else {
      const id = setTimeout(reservar, 500);
      this.cancelarReserva = () => clearTimeout(id);
    }
  }

  /**
   * The reserve, moved last among the app's overlays: Ionic stacks and picks the top one by that order, and one
   * opened since the reserve was built must not end up over it.
   */
  private async tomarReserva(): Promise<HTMLIonLoadingElement | undefined> {
    const reserva = await this.reserva;
    this.reserva = undefined;
    if (!reserva?.isConnected) return undefined;
    // Moving it costs the tap a detach and an attach; it is most often last already.
    if (reserva.nextElementSibling) reserva.parentElement?.appendChild(reserva);
    return reserva;
  }

  /** An indicator built and not shown goes back as the reserve, or away when there is one. */
  private devolver(indicador: HTMLIonLoadingElement): void {
    if (this.reserva) indicador.remove();
    else this.reserva = Promise.resolve(indicador);
  }

  private loading(): LoadingController | Promise<LoadingController> {
    return (
      this.prontos.loading ??
      import('@ionic/angular/loading-controller').then(
        (m) => (this.prontos.loading = this.injector.get(m.LoadingController)),
      )
    );
  }

  private toasts(): ToastController | Promise<ToastController> {
    return (
      this.prontos.toasts ??
      import('@ionic/angular/toast-controller').then(
        (m) => (this.prontos.toasts = this.injector.get(m.ToastController)),
      )
    );
  }

  private alertas(): AlertController | Promise<AlertController> {
    return (
      this.prontos.alertas ??
      import('@ionic/angular/alert-controller').then(
        (m) => (this.prontos.alertas = this.injector.get(m.AlertController)),
      )
    );
  }

  /**
   * Runs the work under a loading indicator that is dismissed however the work ends. The indicator is started first,
   * but the work does not wait for it to be built and to finish its entrance.
   */
  async aguarde<T>(mensagem: string, trabalho: () => Promise<T>): Promise<T> {
    const cobertura = this.cobrir(mensagem);
    try {
      return await trabalho();
    } finally {
      await this.descobrir(cobertura);
    }
  }

  /**
   * The indicator on screen, which work started meanwhile shares (with its own message): two never overlap, since
   * Ionic leaves the screens hidden from screen readers when two overlays' exits cross.
   */
  private cobertura?: Cobertura;
  /** The last indicator's exit; the next one enters after it, for the same reason. */
  private saida: Promise<unknown> = Promise.resolve();

  private cobrir(mensagem: string): Cobertura {
    const atual = this.cobertura;
    if (atual) {
      atual.trabalhos++;
      void atual.indicador.then((i) => i && (i.message = mensagem));
      return atual;
    }
    const nova: Cobertura = { trabalhos: 1, indicador: Promise.resolve(undefined) };
    nova.indicador = this.indicador(mensagem, this.saida, () => nova.trabalhos === 0);
    this.cobertura = nova;
    return nova;
  }

  private async descobrir(cobertura: Cobertura): Promise<void> {
    if (--cobertura.trabalhos > 0) return;
    if (this.cobertura === cobertura) this.cobertura = undefined;
    const saida = cobertura.indicador.then((i) => i?.dismiss());
    this.saida = saida.catch(() => undefined);
    await saida;
    if (!this.reserva) this.reservarDepois();
  }

  /** A presented indicator; none when the work ended before it was shown, or when its code cannot be fetched. */
  private async indicador(mensagem: string, depoisDe: Promise<unknown>, terminou: () => boolean) {
    try {
      const controlador = await this.loading();
      await depoisDe;
      const reserva = await this.tomarReserva();
      const indicador = reserva ?? (await controlador.create({ message: mensagem }));
      indicador.message = mensagem;
      if (terminou()) {
        this.devolver(indicador);
        return undefined;
      }
      await indicador.present();
      return indicador;
    } catch {
      return undefined;
    }
  }

  /**
   * A toast; with `fechar` it shows that close button, with `acao` a button that does something, and with either
   * it stays until closed.
   */
  async toast(
    mensagem: string,
    opcoes: {
      fechar?: string;
      acao?: { texto: string; executar: () => void };
      duracao?: number;
      posicao?: 'top' | 'bottom' | 'middle';
    } = {},
  ) {
    const botoes = [
      ...(opcoes.acao ? [{ text: opcoes.acao.texto, handler: opcoes.acao.executar }] : []),
      ...(opcoes.fechar ? [{ text: opcoes.fechar, role: 'cancel' }] : []),
    ];
    const toast = await (
      await this.toasts()
    ).create({
      message: mensagem,
      duration: botoes.length ? 0 : (opcoes.duracao ?? DURACAO_TOAST),
      position: opcoes.posicao ?? 'bottom',
      buttons: botoes.length ? botoes : undefined,
    });
    await toast.present();
    return toast;
  }

  /** An alert; resolves with the role of the button that closed it. */
  async alerta(
    titulo: string,
    subtitulo: string,
    botoes: (string | AlertButton)[] = ['OK'],
  ): Promise<string | undefined> {
    const alerta = await (await this.alertas()).create({ header: titulo, subHeader: subtitulo, buttons: botoes });
    await alerta.present();
    return (await alerta.onDidDismiss()).role;
  }

  /** The deletion confirmation; true when the user chose "SIM". */
  async confirmarExclusao(mensagem: string): Promise<boolean> {
    const role = await this.alerta('Exclusão', mensagem, [
      { text: 'SIM', role: 'confirm' },
      { text: 'NÃO', role: 'cancel' },
    ]);
    return role === 'confirm';
  }

  /** A refused form: "Solicitação inválida! - " and the error, until closed. */
  solicitacaoInvalida(e: unknown) {
    return this.toast('Solicitação inválida! - ' + textoDaFalha(e), { fechar: 'OK' });
  }

  /**
   * A list that could not be fetched: without a connection the plain words and a button that asks again, until
   * closed; otherwise the screen's own message.
   */
  falhaAoCarregar(e: unknown, mensagem: string, tentarDeNovo: () => void) {
    if (!semConexao(e)) return this.toast(mensagem);
    return this.toast(SEM_SERVIDOR, { acao: { texto: TENTAR_DE_NOVO, executar: tentarDeNovo }, fechar: 'Fechar' });
  }

  /** A failed statement or list: "Desculpe. Ocorreu uma falha! (" and the error, or the no-connection offer. */
  falhaNoRelatorio(e: unknown, tentarDeNovo: () => void) {
    return this.falhaAoCarregar(e, 'Desculpe. Ocorreu uma falha! (' + textoDaFalha(e) + ')', tentarDeNovo);
  }
}
