import { Component, DestroyRef, ElementRef, NgModule, afterNextRender, inject, signal, viewChild } from '@angular/core';
import Panzoom, { PanzoomObject } from '@panzoom/panzoom';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MolduraModule } from '../components/moldura/moldura.module';

/** Two taps this close in time (ms) and place (px) are a double tap. */
const TOQUE_DUPLO = { ms: 300, px: 30 };
const ESCALA_MAXIMA = 5;
const ESCALA_DO_TOQUE_DUPLO = 2.5;

/**
 * The browser's photo viewer: the image across the whole width (a tall one scrolls), zoomed by pinch, double tap,
 * Ctrl and the mouse wheel (a touchpad's pinch) or the two buttons, which are the single-press way for those who
 * cannot pinch, and moved by dragging once zoomed.
 */
@Component({
  selector: 'app-foto-ampliada',
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>Imagem</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="fechar()" aria-label="Fechar"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollY]="false">
      <div class="moldura" #moldura [class.ampliada]="ampliada()">
        <img #imagem [src]="url" alt="Imagem ampliada" draggable="false" />
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar color="dark">
        <ion-buttons class="zoom">
          <ion-button (click)="reduzir()" aria-label="Reduzir"
            ><ion-icon slot="icon-only" name="remove" aria-hidden="true"></ion-icon
          ></ion-button>
          <ion-button (click)="ampliar()" aria-label="Ampliar"
            ><ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  // Unzoomed, the frame scrolls a tall image; zoomed, dragging moves the image instead.
  styles: `
    .moldura {
      width: 100%;
      height: 100%;
      overflow-y: auto;
      touch-action: pan-y;
    }
    .moldura.ampliada {
      overflow: hidden;
      touch-action: none;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
      margin: auto;
    }
    .zoom {
      width: 100%;
      justify-content: center;
      gap: 2rem;
    }
  `,
  standalone: false,
})
export class FotoAmpliada {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly imagem = viewChild.required<ElementRef<HTMLImageElement>>('imagem');
  readonly ampliada = signal(false);
  private zoom?: PanzoomObject;
  private ultimoToque?: { t: number; x: number; y: number };
  /** Set by the modal before the first render. */
  url = '';

  constructor() {
    const destroy = inject(DestroyRef);
    afterNextRender(() => {
      const img = this.imagem().nativeElement;
      const moldura = img.parentElement!;
      const zoom = Panzoom(img, {
        minScale: 1,
        maxScale: ESCALA_MAXIMA,
        panOnlyWhenZoomed: true,
        touchAction: 'pan-y',
        cursor: 'zoom-in',
      });
      this.zoom = zoom;
      const roda = (e: WheelEvent) => {
        if (e.ctrlKey || zoom.getScale() > 1) zoom.zoomWithWheel(e);
      };
      const mudou = () => {
        const ampliada = zoom.getScale() > 1;
        this.ampliada.set(ampliada);
        img.style.touchAction = ampliada ? 'none' : 'pan-y';
        img.style.cursor = ampliada ? 'grab' : 'zoom-in';
      };
      const solto = (e: PointerEvent) => this.toque(e);
      moldura.addEventListener('wheel', roda, { passive: false });
      img.addEventListener('panzoomchange', mudou);
      img.addEventListener('pointerup', solto);
      destroy.onDestroy(() => {
        moldura.removeEventListener('wheel', roda);
        img.removeEventListener('panzoomchange', mudou);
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

  /** Closes the modal it is shown in; the modal's controller is the opener's, not one this viewer can reach. */
  fechar(): void {
    void this.el.nativeElement.closest('ion-modal')?.dismiss();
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
  imports: [MolduraModule, IonFooter],
})
export class FotoAmpliadaModule {}
