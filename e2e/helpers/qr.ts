import { Locator } from '@playwright/test';
import jsQR from 'jsqr';

/** A QR code drawn as SVG, painted on a canvas at its shown size, read as a camera pointed at the screen would. */
export async function lerQrMostrado(svg: Locator): Promise<string | undefined> {
  const imagem = await svg.evaluate(async (el) => {
    const { width, height } = el.getBoundingClientRect();
    const fonte = new XMLSerializer().serializeToString(el);
    const img = new Image();
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(fonte);
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width);
    canvas.height = Math.round(height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    return { w: canvas.width, h: canvas.height, px: [...ctx.getImageData(0, 0, canvas.width, canvas.height).data] };
  });
  return jsQR(Uint8ClampedArray.from(imagem.px), imagem.w, imagem.h)?.data;
}
