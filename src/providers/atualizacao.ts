import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { Retorno } from './retorno';

/**
 * A new version of the installed web app, once fully downloaded, is offered with a toast; it takes effect only
 * when the user taps "Atualizar", never by itself in the middle of a form.
 */
@Injectable({ providedIn: 'root' })
export class Atualizacao {
  private readonly sw = inject(SwUpdate);
  private readonly retorno = inject(Retorno);
  private oferecida = false;

  iniciar(): void {
    if (!this.sw.isEnabled) return;
    this.sw.versionUpdates.pipe(filter((e) => e.type === 'VERSION_READY')).subscribe(() => void this.oferecer());
  }

  private async oferecer(): Promise<void> {
    if (this.oferecida) return;
    this.oferecida = true;
    await this.retorno.toast('Nova versão disponível', {
      acao: { texto: 'Atualizar', executar: () => location.reload() },
    });
  }
}
