const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const APP15 = 0xef;
const COM = 0xfe;

const comeca = (b: Buffer, inicio: number, texto: string) =>
  b.subarray(inicio, inicio + texto.length).equals(Buffer.from(texto, 'latin1'));

/**
 * The JPEG without what the camera or the phone wrote about it: EXIF (GPS position, device, times), XMP, IPTC,
 * comments and makers' segments. What decoding needs stays (JFIF, the ICC colour profile, Adobe's colour
 * transform, the tables), the compressed picture is copied as it is, and an EXIF orientation comes back as the one
 * tag of a new EXIF segment, so an upright photo stays upright. Undefined when the bytes are not laid out as a
 * JPEG's segments.
 */
export function jpegSemMetadados(jpeg: Buffer): Buffer | undefined {
  if (jpeg.length < 4 || jpeg[0] !== 0xff || jpeg[1] !== SOI) return undefined;
  const partes: Buffer[] = [jpeg.subarray(0, 2)];
  let orientacao: number | undefined;
  let i = 2;
  for (;;) {
    if (i >= jpeg.length || jpeg[i] !== 0xff) return undefined;
    // Fill bytes may come before a marker.
    while (jpeg[i] === 0xff) i++;
    const marcador = jpeg[i];
    if (marcador === undefined || marcador === 0) return undefined;
    const inicio = i - 1;
    // From the scan on it is the compressed picture (and whatever follows it): copied untouched.
    if (marcador === SOS || marcador === EOI) {
      partes.push(jpeg.subarray(inicio));
      break;
    }
    if (i + 2 >= jpeg.length) return undefined;
    const tamanho = jpeg.readUInt16BE(i + 1);
    const fim = i + 1 + tamanho;
    if (tamanho < 2 || fim > jpeg.length) return undefined;
    const dados = i + 3;
    if (marcador === APP1 && comeca(jpeg, dados, 'Exif\0\0')) {
      orientacao ??= orientacaoExif(jpeg.subarray(dados + 6, fim));
    }
    const mantem =
      (marcador < APP0 || marcador > APP15) && marcador !== COM
        ? true
        : marcador === APP0 ||
          (marcador === APP2 && comeca(jpeg, dados, 'ICC_PROFILE\0')) ||
          (marcador === APP14 && comeca(jpeg, dados, 'Adobe'));
    if (mantem) partes.push(jpeg.subarray(inicio, fim));
    i = fim;
  }
  if (orientacao !== undefined) partes.splice(posicaoDaExif(partes), 0, exifSoOrientacao(orientacao));
  return Buffer.concat(partes);
}

/** The Orientation tag (2 to 8) of the first image directory of an EXIF TIFF block; undefined for 1 or none. */
function orientacaoExif(tiff: Buffer): number | undefined {
  if (tiff.length < 8) return undefined;
  const le = comeca(tiff, 0, 'II');
  if (!le && !comeca(tiff, 0, 'MM')) return undefined;
  const u16 = (p: number) => (le ? tiff.readUInt16LE(p) : tiff.readUInt16BE(p));
  const u32 = (p: number) => (le ? tiff.readUInt32LE(p) : tiff.readUInt32BE(p));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return undefined;
  const n = u16(ifd);
  for (let k = 0; k < n; k++) {
    const e = ifd + 2 + k * 12;
    if (e + 12 > tiff.length) return undefined;
    // Tag 0x0112, type SHORT, one value, kept in the first two bytes of the value field.
    if (u16(e) === 0x0112 && u16(e + 2) === 3 && u32(e + 4) === 1) {
      const v = u16(e + 8);
      return v >= 2 && v <= 8 ? v : undefined;
    }
  }
  return undefined;
}

/** An APP1 segment whose EXIF holds only the orientation. */
function exifSoOrientacao(v: number): Buffer {
  const tiff = Buffer.alloc(26);
  tiff.write('MM\0*', 0, 'latin1');
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x0112, 10);
  tiff.writeUInt16BE(3, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(v, 18);
  // Bytes 20 to 25: the rest of the value field and "no next directory".
  const cabeca = Buffer.from([0xff, APP1, 0, 0]);
  cabeca.writeUInt16BE(2 + 6 + tiff.length, 2);
  return Buffer.concat([cabeca, Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

/** Where EXIF goes: after SOI and a JFIF APP0, which readers expect first. */
function posicaoDaExif(partes: Buffer[]): number {
  return partes.length > 1 && partes[1][1] === APP0 ? 2 : 1;
}
