import { Component, inject } from '@angular/core';
import { AvisosPaginados } from '../../components/aviso-lista/avisos-paginados';

/** The condominium's notices, five to a page; read only. */
@Component({
  selector: 'page-avisos',
  templateUrl: 'avisos.html',
  standalone: false,
  providers: [AvisosPaginados],
})
export class Avisos {
  readonly avisos = inject(AvisosPaginados);

  constructor() {
    // Loaded once; coming back to the screen keeps the page shown.
    void this.refresh(1, false);
  }

  refresh(pagina: number, aguarde = true): Promise<void> {
    return this.avisos.refresh(pagina, aguarde);
  }
}
