/**
 * Small baseline JPEGs for the demo pictures, made at seed time so the repository holds no binaries.
 * Each 8×8 block is one flat colour (only the DC coefficient is coded), which is all a demo picture needs.
 */

export type Cor = [number, number, number];

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// Every block ends right after its DC value, so the AC table needs the end-of-block symbol only.
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALS = [0x00];

function codigos(bits: number[], vals: number[]): Map<number, [number, number]> {
  const t = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) t.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return t;
}

const DC = codigos(DC_BITS, DC_VALS);
const EOB = codigos(AC_BITS, AC_VALS).get(0)!;

class Bits {
  private readonly bytes: number[] = [];
  private acc = 0;
  private n = 0;

  put(valor: number, tamanho: number): void {
    for (let i = tamanho - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((valor >> i) & 1);
      if (++this.n === 8) this.byte();
    }
  }

  private byte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }

  fim(): Buffer {
    while (this.n !== 0) this.put(1, 1);
    return Buffer.from(this.bytes);
  }
}

function segmento(marcador: number, dados: number[]): Buffer {
  const len = dados.length + 2;
  return Buffer.from([0xff, marcador, len >> 8, len & 0xff, ...dados]);
}

/** A colour JPEG of `largura`×`altura` (multiples of 8); `pixel` is sampled at the middle of each block. */
export function jpegDemo(largura: number, altura: number, pixel: (x: number, y: number) => Cor): Buffer {
  if (largura % 8 || altura % 8) throw new Error('dimensões devem ser múltiplas de 8');
  const bits = new Bits();
  const anterior = [0, 0, 0];
  for (let by = 0; by < altura / 8; by++) {
    for (let bx = 0; bx < largura / 8; bx++) {
      const [r, g, b] = pixel(bx * 8 + 4, by * 8 + 4);
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
        0.5 * r - 0.418688 * g - 0.081312 * b + 128,
      ];
      for (let c = 0; c < 3; c++) {
        // A flat block's DC coefficient is 8 × (value − 128); with a quantizer of 8 it is value − 128.
        const dc = Math.max(-128, Math.min(127, Math.round(ycc[c]) - 128));
        const diff = dc - anterior[c];
        anterior[c] = dc;
        const mag = Math.abs(diff);
        const cat = mag === 0 ? 0 : 32 - Math.clz32(mag);
        const [code, len] = DC.get(cat)!;
        bits.put(code, len);
        if (cat > 0) bits.put(diff < 0 ? diff + (1 << cat) - 1 : diff, cat);
        bits.put(EOB[0], EOB[1]);
      }
    }
  }
  const componentes = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segmento(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segmento(0xdb, [0, ...new Array(64).fill(8)]),
    segmento(0xc0, [8, altura >> 8, altura & 0xff, largura >> 8, largura & 0xff, 3, ...componentes]),
    segmento(0xc4, [0x00, ...DC_BITS, ...DC_VALS, 0x10, ...AC_BITS, ...AC_VALS]),
    segmento(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bits.fim(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** The demo scenes: a wall fading to `fundo`'s lighter tone, a floor, and one object in the middle. */
export function cenaDemo(fundo: Cor, piso: Cor, objeto: Cor, largura = 240, altura = 160): Buffer {
  const horizonte = altura * 0.68;
  return jpegDemo(largura, altura, (x, y) => {
    const dx = (x - largura / 2) / (largura * 0.18);
    const dy = (y - altura * 0.5) / (altura * 0.24);
    if (dx * dx + dy * dy < 1) return objeto;
    if (y >= horizonte) return piso;
    const t = y / horizonte;
    return fundo.map((v) => Math.round(255 - (255 - v) * t)) as Cor;
  });
}

/** Whether the bytes start like a JPEG file (SOI marker followed by another marker). */
export function pareceJpeg(b: Buffer): boolean {
  return b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
}
