import { Component, NgModule, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** The browser's photo viewer: the image at its own size, scrollable both ways. */
@Component({
  selector: 'app-foto-ampliada',
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>Imagem</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="fechar()" aria-label="Fechar"
            ><ion-icon slot="icon-only" name="close"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollX]="true">
      <div class="moldura"><img [src]="url" alt="Imagem em tamanho real" /></div>
    </ion-content>
  `,
  // Auto margins centre a small image and let a large one scroll from its own top left corner.
  styles:
    '.moldura { display: flex; width: max-content; min-width: 100%; min-height: 100%; } img { max-width: none; margin: auto; }',
  standalone: false,
})
export class FotoAmpliada {
  private readonly modais = inject(ModalController);
  /** Set by the modal before the first render. */
  url = '';

  fechar(): void {
    void this.modais.dismiss();
  }
}

@NgModule({
  declarations: [FotoAmpliada],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class FotoAmpliadaModule {}
