import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export type NomePlataforma = 'ios' | 'android' | 'desktop' | 'mobileweb' | 'capacitor' | 'hybrid';

/** Platform ready signal and platform checks. */
@Injectable({ providedIn: 'root' })
export class Plataforma {
  private readonly platform = inject(Platform);

  async pronta(): Promise<void> {
    await this.platform.ready();
  }

  is(nome: NomePlataforma): boolean {
    return this.platform.is(nome);
  }
}
