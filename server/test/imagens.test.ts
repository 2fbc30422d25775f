/*
 * Checks the pictures made by ../src/imagens as raw bytes, without an image library. Each
 * generated picture goes through estrutura, which reads the header segments one after another and
 * returns their order, the size, the component count and the coded data. The tests compare these
 * with the expected values of each case, check byte stuffing on noisy pixels and give pareceJpeg
 * inputs it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { cenaDemo, cenaPredio, imagemRecibo, jpegCinza, jpegCor, pareceJpeg } from '../src/imagens';

interface Estrutura {
  marcadores: number[];
  largura: number;
  altura: number;
  componentes: number;
  /** The entropy-coded bytes between the scan header and the end marker. */
  dados: Buffer;
}

/** Walks the segments of a baseline JPEG up to its scan, as a decoder would. */
function estrutura(b: Buffer): Estrutura {
  expect([b[0], b[1]]).toEqual([0xff, 0xd8]);
  const marcadores: number[] = [];
  let i = 2;
  let sof: Buffer | undefined;
  for (;;) {
    expect(b[i]).toBe(0xff);
    const marcador = b[i + 1];
    // The length counts its own two bytes but not the two of the marker, hence the step of 2 +
    // tamanho: a segment at 2 with length 16 ends at 20.
    const tamanho = b.readUInt16BE(i + 2);
    marcadores.push(marcador);
    // Skips marker and length, so index 0 is the sample precision, 1-2 the height, 3-4 the width
    // and 5 the component count.
    if (marcador === 0xc0) sof = b.subarray(i + 4, i + 2 + tamanho);
    i += 2 + tamanho;
    if (marcador === 0xda) break;
  }
  expect(sof).toBeDefined();
  expect([...b.subarray(-2)]).toEqual([0xff, 0xd9]);
  return {
    marcadores,
    altura: sof!.readUInt16BE(1),
    largura: sof!.readUInt16BE(3),
    componentes: sof![5],
    dados: b.subarray(i, -2),
  };
}

/** A fixed noise, so that the coded data holds 0xFF bytes that must be stuffed. */
function ruido(x: number, y: number): number {
  return ((x * 7919 + y * 104729) ^ (x * y * 31)) & 0xff;
}

describe('imagens JPEG', () => {
  it.each([
    ['cinza de tamanho quebrado', () => jpegCinza(13, 9, ruido), 13, 9, 1],
    ['colorida', () => jpegCor(16, 24, (x, y) => [ruido(x, y), ruido(y, x), 128]), 16, 24, 3],
    ['recibo', () => imagemRecibo(3), 240, 320, 1],
    ['cena', () => cenaDemo([200, 180, 150], [100, 100, 100], [30, 90, 160]), 240, 160, 3],
    ['prédio', () => cenaPredio([90, 150, 220], [120, 160, 90], [200, 120, 80]), 320, 180, 3],
  ])('%s: segmentos na ordem, dimensões e componentes certos', (_caso, fazer, largura, altura, componentes) => {
    const jpeg = fazer();
    expect(pareceJpeg(jpeg)).toBe(true);
    const e = estrutura(jpeg);
    expect(e.marcadores).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
    expect([e.largura, e.altura, e.componentes]).toEqual([largura, altura, componentes]);
    expect(e.dados.length).toBeGreaterThan(0);
  });

  it('nos dados codificados todo 0xFF é seguido de 0x00', () => {
    const { dados } = estrutura(jpegCinza(64, 64, ruido, 100));
    // The positions come from data that excludes the end marker, whose 0xFF is followed by 0xD9
    // and would fail this check.
    const posicoes = [...dados.keys()].filter((i) => dados[i] === 0xff);
    expect(posicoes.length).toBeGreaterThan(0);
    for (const p of posicoes) expect(dados[p + 1]).toBe(0);
  });

  it.each([
    ['vazio', Buffer.alloc(0)],
    ['só o início', Buffer.from([0xff, 0xd8])],
    ['PNG', Buffer.from('89504e470d0a1a0a', 'hex')],
  ])('pareceJpeg recusa %s', (_caso, b) => {
    expect(pareceJpeg(b)).toBe(false);
  });
});
