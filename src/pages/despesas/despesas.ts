import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CamposPeriodo } from '../../components/periodo-seletor/periodo';
import { ContaDespesa } from '../../model/conta-despesa';
import { Despesa } from '../../model/despesa';
import { Api } from '../../providers/api';
import { Retorno } from '../../providers/retorno';
import { lerDespesas, temDocs } from './despesas-dados';

@Component({
  selector: 'page-despesas',
  templateUrl: 'despesas.html',
  styleUrl: 'despesas.scss',
  standalone: false,
})
export class Despesas {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);
  private readonly modais = inject(ModalController);
  /** Absent until the first answer. */
  readonly despesas = signal<ContaDespesa[] | undefined>(undefined);
  readonly temDocs = temDocs;

  async processar(campos: CamposPeriodo): Promise<void> {
    try {
      const resposta = await this.retorno.aguarde('Aguarde', () => this.api.get<unknown>('/api/despesas', campos));
      this.despesas.set(lerDespesas(resposta));
    } catch (e) {
      void this.retorno.falhaNoRelatorio(e, () => void this.processar(campos));
    }
  }

  async abrirDoc(despesa: Despesa): Promise<void> {
    if (!temDocs(despesa)) return;
    try {
      // The dialog's module is fetched the first time it is needed.
      const { DespesasImg } = await import('./despesas-img.module');
      const modal = await this.modais.create({ component: DespesasImg, componentProps: { despesa } });
      await modal.present();
    } catch {
      void this.retorno.toast('Não foi possível abrir os documentos.');
    }
  }
}
