import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { AvisosPaginados } from '../../components/aviso-lista/avisos-paginados';
import { Navegacao } from '../../providers/navegacao';

/** The condominium's notices as on the notices screen, for the managers who publish them. */
@Component({
  selector: 'page-geravisos',
  templateUrl: 'geravisos.html',
  styleUrl: 'geravisos.scss',
  standalone: false,
  providers: [AvisosPaginados],
})
export class Geravisos implements ViewWillEnter {
  readonly avisos = inject(AvisosPaginados);
  private readonly nav = inject(Navegacao);
  /** A form being opened: a second tap must not push it twice. */
  private abrindo = false;

  /** Every time the list shows, also back from the form, so a notice just published is on top. */
  ionViewWillEnter(): void {
    void this.refresh(1, false);
  }

  refresh(pagina: number, aguarde = true): Promise<void> {
    return this.avisos.refresh(pagina, aguarde);
  }

  async addAviso(): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await this.nav.abrir('geravisos-novo');
    } finally {
      this.abrindo = false;
    }
  }
}
