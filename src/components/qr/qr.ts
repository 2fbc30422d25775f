import { Component, computed, input } from '@angular/core';
import { create } from 'qrcode';

/** Modules of white border each side, as the QR standard asks. */
const MARGEM = 4;

/** The SVG path of the dark modules, one run per row stretch, so the drawing stays small. */
export function caminhoQr(texto: string): { lado: number; d: string } {
  const { modules } = create(texto, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  let d = '';
  for (let y = 0; y < n; y++) {
    let x = 0;
    while (x < n) {
      if (!modules.get(y, x)) {
        x++;
        continue;
      }
      const inicio = x;
      while (x < n && modules.get(y, x)) x++;
      d += `M${inicio + MARGEM} ${y + MARGEM}h${x - inicio}v1h${inicio - x}z`;
    }
  }
  return { lado: n + 2 * MARGEM, d };
}

/** A text as a QR code (a bill's Pix, a visitor's pass), black on white in either colour scheme, for a camera. */
@Component({
  selector: 'app-qr',
  template: `
    <svg
      class="qr"
      role="img"
      [attr.aria-label]="rotulo()"
      [attr.viewBox]="'0 0 ' + qr().lado + ' ' + qr().lado"
      shape-rendering="crispEdges"
    >
      <rect width="100%" height="100%" fill="#ffffff" />
      <path [attr.d]="qr().d" fill="#000000" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    .qr {
      display: block;
      width: min(16rem, 100%);
      height: auto;
      margin: 0 auto;
    }
  `,
  standalone: false,
})
export class Qr {
  readonly texto = input.required<string>();
  /** What a screen reader says of the picture. */
  readonly rotulo = input.required<string>();
  readonly qr = computed(() => caminhoQr(this.texto()));
}
