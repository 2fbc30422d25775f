import jsQR from 'jsqr';

/** Paints the QR drawing's path, 4 pixels a module, and reads it as a phone's camera would. */
export function lerQr(svg: SVGSVGElement): string | undefined {
  const lado = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const px = 4;
  const w = lado * px;
  const rgba = new Uint8ClampedArray(w * w * 4).fill(255);
  const d = svg.querySelector('path')!.getAttribute('d')!;
  for (const [, x0, y0, n] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let y = Number(y0) * px; y < (Number(y0) + 1) * px; y++) {
      for (let x = Number(x0) * px; x < (Number(x0) + Number(n)) * px; x++)
        rgba.fill(0, (y * w + x) * 4, (y * w + x) * 4 + 3);
    }
  }
  return jsQR(rgba, w, w)?.data;
}
