import { Component, ViewEncapsulation, inject } from '@angular/core';
import { Anexo } from '../../model/anexo';
import { Documento } from '../../model/documento';
import { Navegacao } from '../../providers/navegacao';
import { Anexos } from './anexos';

@Component({
  selector: 'page-documentos-detalhes',
  templateUrl: 'documentos-detalhes.html',
  styleUrl: 'documentos-detalhes.scss',
  // The body's elements come from [innerHTML], outside the template's own style scope.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DocumentosDetalhes {
  private readonly anexos = inject(Anexos);
  readonly documento = inject(Navegacao).parametro<Documento>('documento');

  abrirAnexo(anexo: Anexo): void {
    void this.anexos.abrir(anexo);
  }
}
