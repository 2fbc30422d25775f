import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Api } from '../../providers/api';
import { Navegacao } from '../../providers/navegacao';
import { preenchido } from '../../providers/preenchido';
import { Retorno } from '../../providers/retorno';
import { formularioValido } from '../../providers/formulario-valido';

/** A new notice for the condominium: a title and a message. */
@Component({
  selector: 'page-geravisos-novo',
  templateUrl: 'geravisos-novo.html',
  standalone: false,
})
export class GeravisosNovo {
  private readonly api = inject(Api);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  readonly formulario = new FormGroup({
    titulo: new FormControl('', { nonNullable: true, validators: preenchido }),
    descricao: new FormControl('', { nonNullable: true, validators: preenchido }),
  });
  private readonly valido = formularioValido(this.formulario);
  /** A save under way: a second tap must not publish the notice twice. */
  readonly gravando = signal(false);
  readonly podeGravar = computed(() => this.valido() && !this.gravando());

  async gravar(): Promise<void> {
    if (!this.formulario.valid || this.gravando()) return;
    this.gravando.set(true);
    const { titulo, descricao } = this.formulario.getRawValue();
    try {
      // Saved once the backend answers it in JSON; its content is not needed, but a body that is not JSON is a
      // failure, as for every JSON endpoint.
      await this.retorno.aguarde('Aguarde...', () => this.api.post('/api/aviso', { titulo, mensagem: descricao }));
    } catch (e) {
      // The form stays as typed, to be sent again.
      void this.retorno.solicitacaoInvalida(e);
      this.gravando.set(false);
      return;
    }
    this.nav.voltar();
  }
}
