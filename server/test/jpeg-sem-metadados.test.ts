import { describe, expect, it } from 'vitest';
import { amostra } from '../src/db/amostras';
import { jpegSemMetadados } from '../src/jpeg-sem-metadados';

const segmento = (marcador: number, dados: Buffer | string) => {
  const d = typeof dados === 'string' ? Buffer.from(dados, 'latin1') : dados;
  const cabeca = Buffer.from([0xff, marcador, 0, 0]);
  cabeca.writeUInt16BE(d.length + 2, 2);
  return Buffer.concat([cabeca, d]);
};

/** An EXIF block, little-endian: Orientation, a GPS directory with a latitude reference, and the maker's name. */
function exif(orientacao: number): Buffer {
  const t = Buffer.alloc(80);
  t.write('II*\0', 0, 'latin1');
  t.writeUInt32LE(8, 4);
  const entradas: [number, number, number, number][] = [
    [0x010f, 2, 8, 62], // Make, ASCII, at 62
    [0x0112, 3, 1, orientacao],
    [0x8825, 4, 1, 44], // GPS directory at 44
  ];
  t.writeUInt16LE(entradas.length, 8);
  entradas.forEach(([tag, tipo, n, v], k) => {
    const e = 10 + k * 12;
    t.writeUInt16LE(tag, e);
    t.writeUInt16LE(tipo, e + 2);
    t.writeUInt32LE(n, e + 4);
    if (tipo === 3) t.writeUInt16LE(v, e + 8);
    else t.writeUInt32LE(v, e + 8);
  });
  t.writeUInt16LE(1, 44);
  t.writeUInt16LE(0x0001, 46); // GPSLatitudeRef "S"
  t.writeUInt16LE(2, 48);
  t.writeUInt32LE(2, 50);
  t.write('S\0', 54, 'latin1');
  t.write('Fonezin\0', 62, 'latin1');
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), t]);
}

const LIMPA = amostra('ocorrencia-jardim.jpg');
const JFIF = LIMPA.subarray(2, 2 + 2 + LIMPA.readUInt16BE(4));
const RESTO = LIMPA.subarray(2 + JFIF.length);
const ICC = segmento(0xe2, 'ICC_PROFILE\0\x01\x01perfil');
const ADOBE = segmento(0xee, 'Adobe\0\x64\0\0\0\0\x01');
const METADADOS = [
  segmento(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>Rua das Flores, 12</x:xmpmeta>'),
  segmento(0xed, 'Photoshop 3.0\x008BIM\x04\x04Legenda: casa da Ana'),
  segmento(0xfe, 'Casa da Ana'),
  segmento(0xe2, 'MPF\0vista secundaria'),
];

describe('jpegSemMetadados', () => {
  it('tira EXIF, GPS, XMP, IPTC e comentários; mantém o que a decodificação usa e a orientação', () => {
    const SOI = LIMPA.subarray(0, 2);
    const enviada = Buffer.concat([SOI, JFIF, segmento(0xe1, exif(6)), ICC, ...METADADOS, ADOBE, RESTO]);
    const limpa = jpegSemMetadados(enviada)!;
    for (const texto of ['Fonezin', 'Rua das Flores', 'casa da Ana', 'Casa da Ana', 'MPF']) {
      expect(limpa.includes(Buffer.from(texto, 'latin1')), texto).toBe(false);
    }
    // JFIF first, then an EXIF of one tag (orientation 6, big-endian), then what stays, and the scan untouched.
    const orientacao = Buffer.from('4d4d002a000000080001011200030000000100060000000000000000', 'hex');
    const exifNova = segmento(0xe1, Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), orientacao.subarray(0, 26)]));
    expect(limpa.equals(Buffer.concat([SOI, JFIF, exifNova, ICC, ADOBE, RESTO]))).toBe(true);
  });

  it('uma orientação normal (1) não deixa EXIF nenhum', () => {
    const enviada = Buffer.concat([LIMPA.subarray(0, 2), segmento(0xe1, exif(1)), LIMPA.subarray(2)]);
    expect(jpegSemMetadados(enviada)?.equals(LIMPA)).toBe(true);
  });

  it.each([
    ['vazio', Buffer.alloc(0)],
    ['só o início', Buffer.from([0xff, 0xd8])],
    ['PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')],
    ['um segmento maior que o arquivo', Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x10, 0x00, 1, 2, 3])],
    ['um tamanho de segmento menor que 2', Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x01, 0xff, 0xd9])],
    ['lixo no lugar de um marcador', Buffer.from([0xff, 0xd8, 0x12, 0x34, 0xff, 0xd9])],
    ['cortado antes da imagem', Buffer.concat([LIMPA.subarray(0, 2), JFIF])],
  ])('recusa %s', (_caso, b) => {
    expect(jpegSemMetadados(b)).toBeUndefined();
  });
});
