import { Component, ElementRef, afterRenderEffect, input, viewChild } from '@angular/core';
import JsBarcode from 'jsbarcode';

/** Quiet zone each side, in narrow bars, as the Interleaved 2 of 5 standard asks. */
const MARGEM = 10;

/**
 * A bill's barcode, Interleaved 2 of 5, drawn as SVG one unit per narrow bar and scaled to the full width
 * it is given, so a bank's app can read it from the phone's screen.
 */
@Component({
  selector: 'app-barras',
  template: `<svg #svg class="barras" role="img" [attr.aria-label]="'Código de barras ' + digitos()"></svg>`,
  styles: `
    :host {
      display: block;
    }
    .barras {
      display: block;
      width: 100%;
      height: auto;
      shape-rendering: crispEdges;
    }
  `,
  standalone: false,
})
export class Barras {
  /** The 44 digits. */
  readonly digitos = input.required<string>();
  private readonly svg = viewChild.required<ElementRef<SVGSVGElement>>('svg');

  constructor() {
    afterRenderEffect({
      write: () => {
        JsBarcode(this.svg().nativeElement, this.digitos(), {
          format: 'ITF',
          width: 1,
          height: 70,
          margin: MARGEM,
          displayValue: false,
          background: '#ffffff',
          lineColor: '#000000',
        });
      },
    });
  }
}
