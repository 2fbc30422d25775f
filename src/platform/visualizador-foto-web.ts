import { Component, DestroyRef, ElementRef, NgModule, afterNextRender, inject, viewChild } from '@angular/core';
import Panzoom, { PanzoomObject } from '@panzoom/panzoom';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** Two taps this close in time (ms) and place (px) are a double tap. */
const TOQUE_DUPLO = { ms: 300, px: 30 };
const ESCALA_MAXIMA = 5;
const ESCALA_DO_TOQUE_DUPLO = 2.5;

/**
 * The browser's photo viewer: the image across the whole width, zoomed by pinch, double tap, the mouse wheel or
 * the two buttons (pinch and double tap have a single-press alternative that way), and moved by dragging.
 */
@Component({
  selector: 'app-foto-ampliada',
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>Imagem</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="reduzir()" aria-label="Reduzir"
            ><ion-icon slot="icon-only" name="remove" aria-hidden="true"></ion-icon
          ></ion-button>
          <ion-button (click)="ampliar()" aria-label="Ampliar"
            ><ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon
          ></ion-button>
          <ion-button (click)="fechar()" aria-label="Fechar"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollY]="false">
      <div class="moldura"><img #imagem [src]="url" alt="Imagem ampliada" draggable="false" /></div>
    </ion-content>
  `,
  styles:
    '.moldura { display: flex; align-items: center; width: 100%; height: 100%; overflow: hidden; } img { display: block; width: 100%; height: auto; max-height: none; touch-action: none; }',
  standalone: false,
})
export class FotoAmpliada {
  private readonly modais = inject(ModalController);
  private readonly imagem = viewChild.required<ElementRef<HTMLImageElement>>('imagem');
  private zoom?: PanzoomObject;
  private ultimoToque?: { t: number; x: number; y: number };
  /** Set by the modal before the first render. */
  url = '';

  constructor() {
    const destroy = inject(DestroyRef);
    afterNextRender(() => {
      const img = this.imagem().nativeElement;
      const zoom = Panzoom(img, { minScale: 1, maxScale: ESCALA_MAXIMA, panOnlyWhenZoomed: true, cursor: 'grab' });
      this.zoom = zoom;
      const roda = (e: WheelEvent) => zoom.zoomWithWheel(e);
      const solto = (e: PointerEvent) => this.toque(e);
      img.parentElement?.addEventListener('wheel', roda, { passive: false });
      img.addEventListener('pointerup', solto);
      destroy.onDestroy(() => {
        img.parentElement?.removeEventListener('wheel', roda);
        img.removeEventListener('pointerup', solto);
        zoom.destroy();
      });
    });
  }

  ampliar(): void {
    this.zoom?.zoomIn();
  }

  reduzir(): void {
    this.zoom?.zoomOut();
  }

  fechar(): void {
    void this.modais.dismiss();
  }

  /** A second tap close to the first zooms in there, or back out when already zoomed. */
  private toque(e: PointerEvent): void {
    const agora = { t: e.timeStamp, x: e.clientX, y: e.clientY };
    const antes = this.ultimoToque;
    const duplo =
      antes &&
      agora.t - antes.t <= TOQUE_DUPLO.ms &&
      Math.hypot(agora.x - antes.x, agora.y - antes.y) <= TOQUE_DUPLO.px;
    this.ultimoToque = duplo ? undefined : agora;
    if (!duplo || !this.zoom) return;
    if (this.zoom.getScale() > 1) this.zoom.reset();
    else this.zoom.zoomToPoint(ESCALA_DO_TOQUE_DUPLO, e);
  }
}

@NgModule({
  declarations: [FotoAmpliada],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class FotoAmpliadaModule {}
