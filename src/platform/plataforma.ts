import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ceder } from './ceder';

export type NomePlataforma = 'ios' | 'android' | 'desktop' | 'mobileweb' | 'capacitor' | 'hybrid';

/** Platform ready signal and platform checks. */
@Injectable({ providedIn: 'root' })
export class Plataforma {
  private readonly platform = inject(Platform);

  /** Ready, in a task of its own: what start-up does next does not lengthen the task of the root's first render. */
  async pronta(): Promise<void> {
    await this.platform.ready();
    await ceder();
  }

  is(nome: NomePlataforma): boolean {
    return this.platform.is(nome);
  }
}
