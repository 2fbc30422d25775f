import { Component, computed, inject, signal } from '@angular/core';
import { Equipamento } from '../../model/equipamento';
import { TipoEquipamento } from '../../model/tipo-equipamento';
import { Api } from '../../providers/api';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { lerTipos, textoDiasDaSemana } from './reservas-dados';

@Component({
  selector: 'page-reservas-selecao',
  templateUrl: 'reservas-selecao.html',
  styleUrl: 'reservas-selecao.scss',
  standalone: false,
})
export class ReservasSelecao {
  private readonly api = inject(Api);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);
  readonly tipos = signal<TipoEquipamento[]>([]);
  readonly cartoes = computed(() =>
    this.tipos().map((t) => ({
      nome: t.nome,
      itens: t.equipamentos.map((e) => ({ equipamento: e, dias: textoDiasDaSemana(e) })),
    })),
  );
  /** Only the latest request's answer is shown, however the answers arrive. */
  private pedidos = 0;

  /** Every time the screen shows, also when the booking form closes after a request. */
  ionViewWillEnter(): void {
    void this.carregar();
  }

  async carregar(): Promise<void> {
    const este = ++this.pedidos;
    try {
      const resposta = await this.retorno.aguarde('Aguarde', () => this.api.get<unknown>('/api/reservas/tipos'));
      const tipos = lerTipos(resposta);
      if (este === this.pedidos) this.tipos.set(tipos);
    } catch (e) {
      // The list shown stays; the user is told why nothing new came.
      if (este === this.pedidos) void this.retorno.falhaNoRelatorio(e, () => void this.carregar());
    }
  }

  reservar(equipamento: Equipamento): void {
    void this.nav.abrir('reservas-confirmacao', { equipamento });
  }
}
