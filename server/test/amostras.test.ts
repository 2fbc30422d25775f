import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { amostra } from '../src/db/amostras';
import { jpegSemMetadados } from '../src/jpeg-sem-metadados';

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
    const tamanho = b.readUInt16BE(i + 2);
    marcadores.push(marcador);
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

const JPEGS = readdirSync(path.join(__dirname, '../src/db/amostras')).filter((n) => n.endsWith('.jpg'));

describe('amostras dos dados de demonstração', () => {
  it.each(JPEGS)('%s é um JPEG de verdade: segmentos até a imagem, dimensões e fim', (nome) => {
    const jpeg = amostra(nome);
    // Nothing in them to strip: an upload of one is kept byte for byte.
    expect(jpegSemMetadados(jpeg)?.equals(jpeg)).toBe(true);
    const e = estrutura(jpeg);
    expect(e.marcadores).toContain(0xc4);
    expect(e.largura).toBeGreaterThan(0);
    expect(e.altura).toBeGreaterThan(0);
    expect([1, 3]).toContain(e.componentes);
    expect(e.dados.length).toBeGreaterThan(0);
  });
});
