import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AuthService } from '../../providers/auth-service';
import { Navegacao } from '../../providers/navegacao';
import { Retorno, textoDaFalha } from '../../providers/retorno';
import { validarEmail } from '../../providers/email';
import { formularioValido } from '../../providers/formulario-valido';

@Component({
  selector: 'page-esqueci',
  templateUrl: 'esqueci.html',
  standalone: false,
})
export class Esqueci {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  readonly formulario = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, validarEmail] }),
  });
  readonly valido = formularioValido(this.formulario);

  /** A reminder under way, until its alert closes; the Enter key could otherwise send it again. */
  private enviando = false;

  async esqueci(): Promise<void> {
    if (!this.formulario.valid || this.enviando) return;
    this.enviando = true;
    try {
      await this.enviar(this.formulario.getRawValue().email.trim());
    } finally {
      this.enviando = false;
    }
  }

  private async enviar(email: string): Promise<void> {
    try {
      await this.retorno.aguarde('Aguarde...', () => this.auth.esqueci(email));
    } catch (e) {
      // Without an error body the failure is told in plain words.
      await this.retorno.alerta('Não foi possível enviar lembrete!', textoDaFalha(e), ['OK']);
      return;
    }
    await this.retorno.alerta('Lembrete enviado!', 'Dentro de instantes você receberá um e-mail com sua senha.', [
      { text: 'OK', handler: () => this.nav.voltar() },
    ]);
  }
}
