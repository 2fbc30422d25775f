import { Component, inject, signal } from '@angular/core';
import { Api } from '../../providers/api';
import { Retorno } from '../../providers/retorno';
import { Encomendas as Lista, lerEncomendas } from './encomendas-dados';

/** The unit's parcels: those waiting at the gate, with their pickup codes, and those delivered. */
@Component({
  selector: 'page-encomendas',
  templateUrl: 'encomendas.html',
  styleUrl: 'encomendas.scss',
  standalone: false,
})
export class Encomendas {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);

  /** Absent until the first answer. */
  readonly lista = signal<Lista | undefined>(undefined);

  /** Every time the screen shows: a parcel may have arrived or gone meanwhile. */
  ionViewWillEnter(): void {
    void this.carregar();
  }

  async carregar(): Promise<void> {
    try {
      this.lista.set(
        lerEncomendas(await this.retorno.aguarde('Aguarde', () => this.api.get<unknown>('/api/encomendas'))),
      );
    } catch (e) {
      // What was shown stays.
      void this.retorno.falhaNoRelatorio(e, () => void this.carregar());
    }
  }
}
