import { Component, input, linkedSignal, output } from '@angular/core';
import { Aviso } from '../../model/aviso';
import { Paginado } from '../../model/paginado';
import { Abertos, alternar } from '../../providers/abertos';

let instancias = 0;

/**
 * The notices of one page as cards, folded to their date and title, with the pager under them. It only asks for
 * a page; the screen loads it and passes it back in, and every notice of a new page starts folded.
 */
@Component({
  selector: 'app-aviso-lista',
  templateUrl: 'aviso-lista.html',
  styleUrl: 'aviso-lista.scss',
  standalone: false,
})
export class AvisoLista {
  readonly lista = input.required<Paginado<Aviso>>();
  /** The page wanted. */
  readonly pagina = output<number>();
  readonly abertos = linkedSignal<Paginado<Aviso>, Abertos>({ source: this.lista, computation: () => new Set() });
  /** Ties each header to its body for screen readers, also with two lists on the stack. */
  readonly prefixo = `aviso-${++instancias}-`;

  open(aviso: Aviso): void {
    this.abertos.update((a) => alternar(a, aviso));
  }
}
