import { Component, Type, effect, inject, signal, untracked } from '@angular/core';
import { BarraStatus } from '../platform/barra-status';
import { Conexao } from '../platform/conexao';
import { Armazenamento } from '../platform/armazenamento';
import { MensagensPush } from '../platform/mensagens-push';
import { Plataforma } from '../platform/plataforma';
import { TelaAbertura } from '../platform/tela-abertura';
import { AuthService } from '../providers/auth-service';
import { MenuLateral } from '../providers/menu-lateral';
import { MenuService } from '../providers/menu-service';
import { Navegacao } from '../providers/navegacao';
import { PushService } from '../providers/push-service';
import { RegistroPush } from '../providers/registro-push';
import { Retorno } from '../providers/retorno';
import { PRECARREGAR_HOME } from './precarga-home';

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  standalone: false,
})
export class MyApp {
  private readonly auth = inject(AuthService);
  private readonly push = inject(PushService);
  private readonly menuService = inject(MenuService);
  private readonly nav = inject(Navegacao);
  private readonly plataforma = inject(Plataforma);
  private readonly barraStatus = inject(BarraStatus);
  private readonly telaAbertura = inject(TelaAbertura);
  private readonly mensagens = inject(MensagensPush);
  private readonly registroPush = inject(RegistroPush);
  private readonly armazenamento = inject(Armazenamento);
  readonly menuAtivo = inject(MenuLateral).ativo;
  readonly online = inject(Conexao).online;
  private readonly retorno = inject(Retorno);
  private readonly precarregarHome = inject(PRECARREGAR_HOME);
  /** The screens' outlet, created once the platform is ready: the root's first render is two short tasks, not one. */
  readonly saida = signal(false);
  /** The side menu's component, fetched the first time the menu can be opened. */
  readonly menuOpcoes = signal<Type<unknown> | undefined>(undefined);
  /** Settles when start-up has chosen the first screen. */
  readonly iniciado: Promise<void>;

  constructor() {
    this.iniciado = this.initializeApp();
    // Tried again when the connection comes back, if it was gone the first time.
    effect(() => {
      if (this.menuAtivo() && this.online() && !this.menuOpcoes()) void this.carregarMenu();
    });
    // Someone is logged in and Home shows: the installed web app's worker is told who, and what it kept meanwhile
    // is taken. After a logout it keeps nothing more.
    let ativoAntes = false;
    effect(() => {
      const ativo = this.menuAtivo();
      untracked(() => {
        if (ativo || ativoAntes) void this.informarUsuario(ativo ? this.auth.usuario().username : undefined);
        if (ativo) void this.receberGuardadas();
      });
      ativoAntes = ativo;
    });
  }

  private async informarUsuario(login: string | undefined): Promise<void> {
    await this.mensagens.definirUsuario(login).catch(() => console.warn('Serviço de notificações indisponível.'));
  }

  private carregandoMenu = false;

  private async carregarMenu(): Promise<void> {
    if (this.carregandoMenu) return;
    this.carregandoMenu = true;
    try {
      this.menuOpcoes.set((await import('./menu-opcoes')).MenuOpcoes);
    } catch {
      console.warn('Menu lateral indisponível.');
    } finally {
      this.carregandoMenu = false;
    }
  }

  async initializeApp(): Promise<void> {
    await this.plataforma.pronta();
    this.saida.set(true);
    await this.barraStatus.estiloPadrao().catch(() => undefined);
    await this.setPush();
    await this.autoLogin();
    // Once the first screen shows: the code of the alerts, toasts and indicators, for when the network is gone.
    void this.retorno.preparar();
  }

  async autoLogin(): Promise<void> {
    let restaurado: boolean;
    try {
      restaurado = await this.restaurar();
    } catch {
      // An unreadable store must not keep the splash screen up.
      restaurado = false;
    }
    if (!restaurado) return this.paraLogin();
    this.menuService.construirMenu();
    await this.nav.raiz('home');
    this.menuAtivo.set(true);
    await this.esconderAbertura();
    void this.enviarToken();
    void this.auth.completarLogin();
  }

  /** Logs in again with the stored login and sets its unit up, or the answer's unit when that fails. */
  private async restaurar(): Promise<boolean> {
    if ((await this.armazenamento.chaves()).length === 0) return false;
    const sessao = await this.auth.lerSessao();
    if (!sessao) return false;
    const pedido = this.auth.login(sessao.login, sessao.senha, this.auth.usuario().token);
    // After the check is on its way: the browser's few connections go to it first.
    this.precarregarHome();
    let resposta;
    try {
      resposta = await pedido;
    } catch {
      return false;
    }
    this.auth.setCredenciais(sessao.login, sessao.senha, this.auth.usuario().token, resposta);
    const daResposta = this.auth.unidadeAtual();
    return (await this.auth.trocaUnidade(sessao.unidade)) || (await this.auth.trocaUnidade(daResposta));
  }

  async setPush(): Promise<void> {
    try {
      await this.mensagens.aoReceberToken(
        (token) => this.auth.setToken(token),
        () => console.warn('Registro de notificações falhou.'),
      );
      await this.mensagens.aoReceberNotificacao((dados) => void this.push.receber(dados));
      this.mensagens.aoGuardar(() => void this.receberGuardadas());
    } catch {
      return this.semPush();
    }
    // The permission prompt waits for the user; the restore does not wait for it.
    this.mensagens.pedirPermissao().catch(() => this.semPush());
  }

  /** Taken only while someone is logged in: a payload is kept for its user, or dropped as on receipt. */
  private async receberGuardadas(): Promise<void> {
    if (!this.menuAtivo()) return;
    try {
      await this.push.receberGuardadas(await this.mensagens.tirarGuardadas());
    } catch {
      console.warn('Notificações guardadas ilegíveis.');
    }
  }

  private semPush(): void {
    console.info('Notificações push indisponíveis nesta plataforma.');
  }

  enviarToken(): Promise<void> {
    return this.registroPush.enviarToken();
  }

  private async paraLogin(): Promise<void> {
    this.menuAtivo.set(false);
    await this.nav.raiz('login');
    await this.esconderAbertura();
  }

  private async esconderAbertura(): Promise<void> {
    await this.telaAbertura.esconder().catch(() => undefined);
  }
}
