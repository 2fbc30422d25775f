import { ChangeDetectorRef, Component, DestroyRef, PendingTasks, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoginResposta } from '../../model/login-resposta';
import { AuthService } from '../../providers/auth-service';
import { MenuLateral } from '../../providers/menu-lateral';
import { MenuService } from '../../providers/menu-service';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { PRECARREGAR_HOME } from '../../app/precarga-home';
import { ceder, depoisDoProximoQuadro } from '../../platform/ceder';
import { ALERTA_UNIDADE, AlertaLogin, alertaDaFalha } from './falha-login';
import { formularioValido } from '../../providers/formulario-valido';

/** The form's parts, each in a task of its own: the form and login row, its input, the password row, the buttons. */
const PARTES = 4;

@Component({
  selector: 'page-login',
  templateUrl: 'login.html',
  styleUrl: 'login.scss',
  standalone: false,
})
export class Login {
  private readonly auth = inject(AuthService);
  private readonly menuService = inject(MenuService);
  private readonly menuLateral = inject(MenuLateral);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);
  private readonly precarregarHome = inject(PRECARREGAR_HOME);

  readonly registerCredentials = new FormGroup({
    login: new FormControl('', { nonNullable: true, validators: Validators.required }),
    senha: new FormControl('', { nonNullable: true }),
  });
  readonly valido = formularioValido(this.registerCredentials);

  /**
   * How many of the form's parts are built. The first screen of a cold start is several short tasks, not one long
   * one, so a tap or a keystroke is never held up for long: the frame and banner first, then the form in parts.
   */
  readonly partes = signal(0);

  constructor() {
    // What a login shows, the loading indicator and the alert, arrives with this screen's code and is ready before the
    // tap: fetched on demand, it would wait behind whatever else is downloading.
    inject(LoadingController);
    inject(AlertController);
    const tela = inject(ChangeDetectorRef);
    let destruida = false;
    inject(DestroyRef).onDestroy(() => (destruida = true));
    // Rendered here and now: a render left to the scheduler would come after the next yields, all parts in one task.
    void inject(PendingTasks).run(async () => {
      for (let i = 1; i <= PARTES; i++) {
        await ceder();
        if (destruida) return;
        this.partes.set(i);
        tela.detectChanges();
      }
    });
  }

  /** A login under way; the Enter key could otherwise submit again behind the loading indicator. */
  private entrando = false;

  async login(): Promise<void> {
    if (!this.registerCredentials.valid || this.entrando) return;
    const { login, senha } = this.registerCredentials.getRawValue();
    let alerta: AlertaLogin | undefined;
    this.entrando = true;
    try {
      alerta = await this.retorno.aguarde('Aguarde...', () => this.entrar(login, senha));
    } catch (e) {
      alerta = alertaDaFalha(e);
    } finally {
      this.entrando = false;
    }
    if (alerta) {
      await this.retorno.alerta(alerta.titulo, alerta.subtitulo, ['OK']);
      return;
    }
    this.menuService.construirMenu();
    await this.nav.raiz('home');
    this.menuLateral.ativo.set(true);
    void this.auth.completarLogin();
  }

  esqueci(): void {
    void this.nav.abrir('esqueci');
  }

  /** The login request and the unit set-up; the alert to show when either fails. */
  private async entrar(login: string, senha: string): Promise<AlertaLogin | undefined> {
    let resposta: LoginResposta;
    const pedido = this.auth.login(login, senha, this.auth.usuario().token);
    // After the request is on its way, so the browser's few connections go to it first, and after the indicator's
    // first frame, which the home screen's code would hold up while it is evaluated.
    void depoisDoProximoQuadro().then(() => this.precarregarHome());
    try {
      resposta = await pedido;
    } catch (e) {
      return alertaDaFalha(e);
    }
    // The token may have arrived while the request ran.
    this.auth.setCredenciais(login, senha, this.auth.usuario().token, resposta);
    return (await this.auth.trocaUnidade(this.auth.unidadeAtual())) ? undefined : ALERTA_UNIDADE;
  }
}
