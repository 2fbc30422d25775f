import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Livro } from '../../model/livro';
import { DESCRICAO_MAX, Ocorrencia } from '../../model/ocorrencia';
import { Navegacao } from '../../providers/navegacao';
import { OcorrenciaService } from '../../providers/ocorrencia-service';
import { Retorno } from '../../providers/retorno';
import { formularioValido } from '../../providers/formulario-valido';

@Component({
  selector: 'page-ocorrencias-comentario',
  templateUrl: 'ocorrencias-comentario.html',
  standalone: false,
})
export class OcorrenciasComentario {
  private readonly servico = inject(OcorrenciaService);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  readonly livro = this.nav.parametro<Livro>('livro');
  readonly ocorrencia = this.nav.parametro<Ocorrencia>('ocorrencia');
  readonly descricaoMax = DESCRICAO_MAX;
  readonly formulario = new FormGroup({
    descricao: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(DESCRICAO_MAX)],
    }),
    concluida: new FormControl(false, { nonNullable: true }),
  });
  readonly valido = formularioValido(this.formulario);
  /** A reply on its way: a second tap sends nothing. */
  readonly enviando = signal(false);

  async gravar(): Promise<void> {
    const { livro, ocorrencia } = this;
    if (!this.formulario.valid || this.enviando() || !livro || !ocorrencia) return;
    this.enviando.set(true);
    try {
      const comentario = this.formulario.getRawValue();
      await this.retorno.aguarde('Aguarde...', () => this.servico.gravarComentario(livro, ocorrencia, comentario));
    } catch (e) {
      this.enviando.set(false);
      void this.retorno.solicitacaoInvalida(e);
      return;
    }
    // Past the details too: the list shows the new count and status from page 1.
    await this.nav.voltarPara('ocorrencias-lista');
  }
}
