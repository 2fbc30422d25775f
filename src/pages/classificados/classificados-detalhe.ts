import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Classificado } from '../../model/classificado';
import { linkDoEmail, linksDoTelefone } from './contato-links';
import { Api } from '../../providers/api';
import { AuthService } from '../../providers/auth-service';
import { diaLocal, objeto } from '../../providers/leitura';
import { Navegacao } from '../../providers/navegacao';
import { preenchido } from '../../providers/preenchido';
import { Retorno } from '../../providers/retorno';
import { novoClassificado, valorParaEnvio } from './classificados-dados';
import { formularioValido } from '../../providers/formulario-valido';

function campo(texto: string | undefined): FormControl<string> {
  return new FormControl(texto ?? '', { nonNullable: true, validators: preenchido });
}

/** One ad: read only for everyone but its author, for whom (and for a new ad) it is the form to save or delete it. */
@Component({
  selector: 'page-classificados-detalhe',
  templateUrl: 'classificados-detalhe.html',
  styleUrl: 'classificados-detalhe.scss',
  standalone: false,
})
export class ClassificadosDetalhe {
  private readonly api = inject(Api);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);
  private readonly popovers = inject(PopoverController);
  private readonly auth = inject(AuthService);

  /** The ad the screen was opened with, read once; a new one of the user when none came. */
  readonly classificado: Classificado = this.recebido() ?? novoClassificado(this.auth.dados(), diaLocal(new Date()));
  readonly editavel = this.classificado.editavel === true;
  readonly novo = !this.classificado.id;
  readonly telefone = linksDoTelefone(this.classificado.telefone);
  readonly email = linkDoEmail(this.classificado.email);
  readonly valor = signal(this.classificado.valor);
  readonly formulario = new FormGroup({
    titulo: campo(this.classificado.titulo),
    anuncio: campo(this.classificado.anuncio),
    telefone: campo(this.classificado.telefone),
    email: campo(this.classificado.email),
  });
  private readonly valido = formularioValido(this.formulario);
  /** A save or delete under way: a second tap must not send it twice. */
  readonly ocupado = signal(false);
  readonly podeGravar = computed(() => this.valido() && this.valor() !== 0 && !this.ocupado());
  /** The keypad being opened or shown: it opens once. */
  private tecladoAberto = false;

  private recebido(): Classificado | undefined {
    const c = this.nav.parametro<unknown>('classificado');
    return objeto(c) ? (c as Classificado) : undefined;
  }

  async showInputValor(): Promise<void> {
    if (!this.editavel || this.tecladoAberto) return;
    this.tecladoAberto = true;
    try {
      // The keypad's module is fetched the first time it is needed.
      const { InputValor } = await import('../../components/input-valor/input-valor.module');
      const teclado = await this.popovers.create({
        component: InputValor,
        componentProps: { valor: this.valor() },
        cssClass: 'teclado-valor',
        // Announced as the dialog it is, by name.
        htmlAttributes: { role: 'dialog', 'aria-label': 'Valor do anúncio' },
      });
      await teclado.present();
      const { data } = await teclado.onDidDismiss();
      if (typeof data === 'number' && Number.isFinite(data)) this.valor.set(data);
    } catch {
      void this.retorno.toast('Não foi possível abrir o teclado do valor.');
    } finally {
      this.tecladoAberto = false;
    }
  }

  async gravar(): Promise<void> {
    if (!this.editavel || !this.podeGravar()) return;
    const f = this.formulario.getRawValue();
    await this.enviar(() =>
      this.api.post(
        '/api/classificados',
        {
          id: String(this.classificado.id || 0),
          valor: valorParaEnvio(this.valor()),
          titulo: f.titulo,
          anuncio: f.anuncio,
          telefone: f.telefone,
          email: f.email,
        },
        'ignorada',
      ),
    );
  }

  async delete(): Promise<void> {
    if (!this.editavel || this.novo || this.ocupado()) return;
    if (await this.retorno.confirmarExclusao('Confirma a exclusão deste classificado?')) await this.apagar();
  }

  async apagar(): Promise<void> {
    await this.enviar(() => this.api.delete(`/api/classificados/${this.classificado.id}`));
  }

  /** Sends under the indicator; on success the list opens afresh over the home screen, on failure the form stays. */
  private async enviar(pedido: () => Promise<unknown>): Promise<void> {
    if (this.ocupado()) return;
    this.ocupado.set(true);
    try {
      await this.retorno.aguarde('Aguarde', pedido);
    } catch (e) {
      void this.retorno.solicitacaoInvalida(e);
      this.ocupado.set(false);
      return;
    }
    await this.nav.raiz('home');
    await this.nav.abrir('classificados');
  }
}
