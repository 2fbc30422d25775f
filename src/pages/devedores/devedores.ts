import { Component, OnInit, inject, signal } from '@angular/core';
import { Devedor } from '../../model/devedor';
import { Abertos, alternar } from '../../providers/abertos';
import { Api } from '../../providers/api';
import { Retorno } from '../../providers/retorno';
import { lerDevedores, tituloDoDevedor, totalDevedor } from './devedores-dados';

@Component({
  selector: 'page-devedores',
  templateUrl: 'devedores.html',
  styleUrl: 'devedores.scss',
  standalone: false,
})
export class Devedores implements OnInit {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);
  /** Absent until the answer arrives, and after a failure. */
  readonly devedores = signal<Devedor[] | undefined>(undefined);
  readonly totalDevedor = signal(0);
  /** Debtors and bills open independently: closing a debtor keeps its bills as they were. */
  readonly abertos = signal<Abertos>(new Set());
  readonly tituloDoDevedor = tituloDoDevedor;

  ngOnInit(): void {
    void this.refresh();
  }

  async refresh(aguarde = true): Promise<void> {
    const pedir = () => this.api.get<unknown>('/api/devedores');
    try {
      const devedores = lerDevedores(await (aguarde ? this.retorno.aguarde('Aguarde', pedir) : pedir()));
      this.abertos.set(new Set());
      this.devedores.set(devedores);
      this.totalDevedor.set(totalDevedor(devedores));
    } catch (e) {
      void this.retorno.falhaNoRelatorio(e, () => void this.refresh());
    }
  }

  abrir(entrada: object): void {
    this.abertos.update((a) => alternar(a, entrada));
  }
}
