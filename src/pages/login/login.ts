import { ChangeDetectorRef, Component, DestroyRef, PendingTasks, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { LoginResposta } from '../../model/login-resposta';
import { AuthService } from '../../providers/auth-service';
import { MenuLateral } from '../../providers/menu-lateral';
import { MenuService } from '../../providers/menu-service';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { PRECARREGAR_HOME } from '../../app/precarga-home';
import { ceder } from '../../platform/ceder';
import { ALERTA_UNIDADE, AlertaLogin, alertaDaFalha } from './falha-login';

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
  readonly valido = toSignal(this.registerCredentials.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: this.registerCredentials.valid,
  });

  /**
   * How many of the form's parts are built. The first screen of a cold start is several short tasks, not one long
   * one, so a tap or a keystroke is never held up for long: the frame and banner first, then the form in parts.
   */
  readonly partes = signal(0);

  constructor() {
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
    // After the request is on its way: the browser's few connections go to it first.
    this.precarregarHome();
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
