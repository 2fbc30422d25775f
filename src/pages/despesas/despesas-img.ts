import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Despesa } from '../../model/despesa';
import { DocumentoDespesa } from '../../model/documento-despesa';
import { Plataforma } from '../../platform/plataforma';
import { VisualizadorFoto } from '../../platform/visualizador-foto';
import { Retorno } from '../../providers/retorno';

/** The document images of one expense, shown as a modal dialog over the expenses. */
@Component({
  selector: 'page-despesas-img',
  templateUrl: 'despesas-img.html',
  styleUrl: 'despesas-img.scss',
  standalone: false,
})
export class DespesasImg {
  private readonly modais = inject(ModalController);
  private readonly visualizador = inject(VisualizadorFoto);
  private readonly retorno = inject(Retorno);
  readonly ios = inject(Plataforma).is('ios');
  readonly docs = signal<DocumentoDespesa[]>([]);

  /** The expense the dialog was opened for, handed in by the modal. */
  set despesa(despesa: Despesa | undefined) {
    this.docs.set(despesa?.docs ?? []);
  }

  fecha(): void {
    void this.modais.dismiss();
  }

  async showimg(url: string): Promise<void> {
    try {
      await this.visualizador.mostrar(url);
    } catch {
      void this.retorno.toast('Não foi possível mostrar a imagem.');
    }
  }
}
