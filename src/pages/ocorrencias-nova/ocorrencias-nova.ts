import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Foto } from '../../model/foto';
import { Livro } from '../../model/livro';
import { DESCRICAO_MAX, NovaOcorrencia } from '../../model/ocorrencia';
import { CapturaFoto, OrigemFoto } from '../../platform/captura-foto';
import { Navegacao } from '../../providers/navegacao';
import { OcorrenciaService } from '../../providers/ocorrencia-service';
import { Retorno, textoDaFalha } from '../../providers/retorno';
import { motivoDeRecusa } from './foto-aceita';
import { formularioValido } from '../../providers/formulario-valido';

@Component({
  selector: 'page-ocorrencias-nova',
  templateUrl: 'ocorrencias-nova.html',
  styleUrl: 'ocorrencias-nova.scss',
  standalone: false,
})
export class OcorrenciasNova {
  private readonly servico = inject(OcorrenciaService);
  private readonly captura = inject(CapturaFoto);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  readonly livro = this.nav.parametro<Livro>('livro');
  readonly descricaoMax = DESCRICAO_MAX;
  readonly formulario = new FormGroup({
    privada: new FormControl(false, { nonNullable: true }),
    descricao: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(DESCRICAO_MAX)],
    }),
  });
  readonly valido = formularioValido(this.formulario);
  /** The picture chosen; a later choice replaces it. */
  readonly foto = signal<Foto | undefined>(undefined);
  /** From the first tap on "Gravar" until the screen closes, or until a refused save gives the form back. */
  readonly gravando = signal(false);

  escolherOrigem(): void {
    void this.retorno.alerta('Selecione', 'Selecione como deseja adicionar a foto', [
      // Straight from the tap: the browser opens its file picker only while the tap is fresh.
      { text: 'Câmera', handler: () => void this.obterFoto('camera') },
      { text: 'Galeria', handler: () => void this.obterFoto('galeria') },
    ]);
  }

  async obterFoto(origem: OrigemFoto): Promise<void> {
    let foto: Foto | undefined;
    try {
      foto = await this.captura.obter(origem);
    } catch {
      // A camera or library that fails leaves the form as it was.
      return;
    }
    if (!foto) return;
    const motivo = motivoDeRecusa(foto);
    if (motivo) {
      void this.retorno.alerta('Foto não aceita', motivo);
      return;
    }
    this.foto.set(foto);
  }

  async gravar(): Promise<void> {
    const livro = this.livro;
    if (!this.formulario.valid || this.gravando() || !livro) return;
    this.gravando.set(true);
    const { descricao, privada } = this.formulario.getRawValue();
    const ocorrencia: NovaOcorrencia = { descricao, privada, foto: this.foto()?.caminho };
    let falhaDaFoto: unknown;
    try {
      await this.retorno.aguarde('Aguarde...', async () => {
        ocorrencia.id = await this.servico.gravar(livro, ocorrencia);
        // Only now: the upload's address holds the new incident's id.
        if (ocorrencia.foto) {
          try {
            await this.servico.gravarFoto(livro, ocorrencia);
          } catch (e) {
            falhaDaFoto = e;
          }
        }
      });
    } catch (e) {
      this.gravando.set(false);
      void this.retorno.solicitacaoInvalida(e);
      return;
    }
    // Told, though the navigation is that of a success: a photo lost in silence reads as one that went.
    if (falhaDaFoto !== undefined) {
      void this.retorno.toast('Ocorrência gravada, mas a foto não foi enviada: ' + textoDaFalha(falhaDaFoto), {
        fechar: 'OK',
      });
    }
    // The list beneath is replaced by a fresh one, which loads page 1 with the new incident.
    await this.nav.voltarPara('ocorrencias', false);
    await this.nav.abrir('ocorrencias-lista', { livro });
  }
}
