import { Component, inject, signal } from '@angular/core';
import { Classificado } from '../../model/classificado';
import { Api } from '../../providers/api';
import { AuthService } from '../../providers/auth-service';
import { diaLocal } from '../../providers/leitura';
import { Navegacao } from '../../providers/navegacao';
import { lerClassificados, novoClassificado } from './classificados-dados';

/** Every ad of the condominium; loaded when the screen opens, not again when the user comes back. */
@Component({
  selector: 'page-classificados',
  templateUrl: 'classificados.html',
  styleUrl: 'classificados.scss',
  standalone: false,
})
export class Classificados {
  private readonly api = inject(Api);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(Navegacao);
  readonly classificados = signal<Classificado[]>([]);
  /** An ad being opened: a second tap must not push it twice. */
  private abrindo = false;

  constructor() {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    try {
      this.classificados.set(lerClassificados(await this.api.get<unknown>('/api/classificados')));
    } catch {
      // The empty list says it all.
    }
  }

  detalhes(classificado: Classificado): Promise<void> {
    return this.abrir(classificado);
  }

  addClassificado(): Promise<void> {
    return this.abrir(novoClassificado(this.auth.dados(), diaLocal(new Date())));
  }

  private async abrir(classificado: Classificado): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await this.nav.abrir('classificados-detalhe', { classificado });
    } finally {
      this.abrindo = false;
    }
  }
}
