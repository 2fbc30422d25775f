import { Component, computed, input, output } from '@angular/core';

/**
 * The pager under every paged list: previous and next buttons around "Página N de M", nothing with one page.
 * It only asks for a page; the screen loads it and then passes the answer's numbers back in.
 */
@Component({
  selector: 'app-paginador',
  templateUrl: 'paginador.html',
  styleUrl: 'paginador.scss',
  standalone: false,
})
export class Paginador {
  readonly paginaAtual = input.required<number>();
  readonly paginas = input.required<number>();
  /** The page wanted. */
  readonly pagina = output<number>();

  readonly visivel = computed(() => this.paginas() > 1);
  readonly temAnterior = computed(() => this.visivel() && this.paginaAtual() > 1);
  readonly temProxima = computed(() => this.visivel() && this.paginaAtual() < this.paginas());

  anterior(): void {
    this.pagina.emit(this.paginaAtual() - 1);
  }

  proxima(): void {
    this.pagina.emit(this.paginaAtual() + 1);
  }
}
