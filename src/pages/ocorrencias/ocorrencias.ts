import { Component, inject, signal } from '@angular/core';
import { Livro } from '../../model/livro';
import { Navegacao } from '../../providers/navegacao';
import { OcorrenciaService } from '../../providers/ocorrencia-service';
import { Retorno, textoDaFalha } from '../../providers/retorno';

@Component({
  selector: 'page-ocorrencias',
  templateUrl: 'ocorrencias.html',
  styleUrl: 'ocorrencias.scss',
  standalone: false,
})
export class Ocorrencias {
  private readonly servico = inject(OcorrenciaService);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  readonly livros = signal<Livro[]>([]);

  // Once per opening: coming back from a book keeps this list.
  constructor() {
    void this.carregar();
  }

  async carregar(): Promise<void> {
    try {
      this.livros.set(await this.retorno.aguarde('Aguarde...', () => this.servico.refreshLivros()));
    } catch (e) {
      void this.retorno.falhaAoCarregar(
        e,
        'Não foi possível carregar os livros de ocorrências. (' + textoDaFalha(e) + ')',
        () => void this.carregar(),
      );
    }
  }

  abrir(livro: Livro): void {
    void this.nav.abrir('ocorrencias-lista', { livro });
  }
}
