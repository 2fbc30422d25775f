import { Component, computed, inject, signal } from '@angular/core';
import { Reserva } from '../../model/reserva';
import { Api } from '../../providers/api';
import { Navegacao } from '../../providers/navegacao';
import { iconeDoStatus, lerReservas } from './reservas-dados';

@Component({
  selector: 'page-reservas',
  templateUrl: 'reservas.html',
  styleUrl: 'reservas.scss',
  standalone: false,
})
export class Reservas {
  private readonly api = inject(Api);
  private readonly nav = inject(Navegacao);
  readonly reservas = signal<Reserva[]>([]);
  readonly linhas = computed(() => this.reservas().map((r) => ({ reserva: r, icone: iconeDoStatus(r.status) })));
  /** Only the latest request's answer is shown, however the answers arrive. */
  private pedidos = 0;

  /** Every time the screen shows, also coming back from the details or the booking form. */
  ionViewWillEnter(): void {
    void this.carregar();
  }

  async carregar(): Promise<void> {
    const este = ++this.pedidos;
    try {
      const reservas = lerReservas(await this.api.get<unknown>('/api/reservas'));
      if (este === this.pedidos) this.reservas.set(reservas);
    } catch {
      // The list shown stays as it was.
    }
  }

  abrir(reserva: Reserva): void {
    void this.nav.abrir('reservas-detalhes', { reserva });
  }

  novaReserva(): void {
    void this.nav.abrir('reservas-selecao');
  }
}
