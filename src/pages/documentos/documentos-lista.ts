import { Component, inject, signal } from '@angular/core';
import { Documento } from '../../model/documento';
import { Pasta } from '../../model/pasta';
import { Api } from '../../providers/api';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { lerDocumentos } from './documentos-dados';

@Component({
  selector: 'page-documentos-lista',
  templateUrl: 'documentos-lista.html',
  standalone: false,
})
export class DocumentosLista {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);
  private readonly navegacao = inject(Navegacao);
  readonly pasta = this.navegacao.parametro<Pasta>('pasta');
  /** Absent until the answer arrives. */
  readonly documentos = signal<Documento[] | undefined>(undefined);
  private abrindo = false;

  constructor() {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const id = this.pasta?.id;
    if (id === undefined || id === '') return;
    try {
      // The id is one path segment, whatever it holds.
      const caminho = '/api/documentos/' + encodeURIComponent(id);
      this.documentos.set(lerDocumentos(await this.retorno.aguarde('Aguarde', () => this.api.get<unknown>(caminho))));
    } catch (e) {
      void this.retorno.falhaNoRelatorio(e, () => void this.refresh());
    }
  }

  /** A second tap while the document opens pushes nothing more. */
  async abrir(documento: Documento): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await this.navegacao.abrir('documentos-detalhes', { documento });
    } finally {
      this.abrindo = false;
    }
  }
}
