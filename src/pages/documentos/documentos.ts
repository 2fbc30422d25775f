import { Component, inject, signal } from '@angular/core';
import { Pasta } from '../../model/pasta';
import { Api } from '../../providers/api';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { lerPastas } from './documentos-dados';

@Component({
  selector: 'page-documentos',
  templateUrl: 'documentos.html',
  standalone: false,
})
export class Documentos {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);
  private readonly navegacao = inject(Navegacao);
  /** Absent until the answer arrives. */
  readonly pastas = signal<Pasta[] | undefined>(undefined);
  private abrindo = false;

  constructor() {
    void this.refresh(false);
  }

  async refresh(aguarde = true): Promise<void> {
    try {
      const pedir = () => this.api.get<unknown>('/api/documentos');
      this.pastas.set(lerPastas(aguarde ? await this.retorno.aguarde('Aguarde', pedir) : await pedir()));
    } catch (e) {
      void this.retorno.falhaNoRelatorio(e, () => void this.refresh());
    }
  }

  /** A second tap while the folder opens pushes nothing more. */
  async abrir(pasta: Pasta): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await this.navegacao.abrir('documentos-lista', { pasta });
    } finally {
      this.abrindo = false;
    }
  }
}
