/**
 * The demo pictures of the seed (receipts, incident photos, equipment), drawn here and encoded as small baseline
 * JPEGs (standard tables, no subsampling) so that the repository holds no binaries.
 */

export type Cor = [number, number, number];

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];

const QUANT_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
  0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
  0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
  0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
  0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
  0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
  0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
  0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

type Tabela = Map<number, [code: number, tamanho: number]>;

function codigos(bits: number[], vals: number[]): Tabela {
  const t: Tabela = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) t.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return t;
}

const DC = codigos(DC_BITS, DC_VALS);
const AC = codigos(AC_BITS, AC_VALS);

/** COS[x * 8 + u] = cos((2x + 1)uπ / 16), the basis of the 8×8 DCT. */
const COS = Float64Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

class Bits {
  readonly bytes: number[] = [];
  private acc = 0;
  private n = 0;

  put(code: number, tamanho: number): void {
    for (let i = tamanho - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) this.byte();
    }
  }

  private byte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }

  fim(): void {
    while (this.n !== 0) this.put(1, 1);
  }
}

function categoria(v: number): number {
  const a = Math.abs(v);
  return a === 0 ? 0 : 32 - Math.clz32(a);
}

function valorBits(v: number, n: number): number {
  return v >= 0 ? v : v + (1 << n) - 1;
}

function segmento(marcador: number, dados: number[]): number[] {
  const len = dados.length + 2;
  return [0xff, marcador, len >> 8, len & 0xff, ...dados];
}

/** Baseline JPEG of one plane (grayscale) or three (Y, Cb, Cr), each `largura`×`altura` values of 0-255. */
function codificar(planos: Float32Array[], largura: number, altura: number, qualidade: number): Buffer {
  const escala = qualidade < 50 ? 5000 / qualidade : 200 - qualidade * 2;
  const q = QUANT_LUMA.map((v) => Math.min(255, Math.max(1, Math.floor((v * escala + 50) / 100))));
  // Every component shares table 0 of each kind; the standard luminance tables hold every symbol.
  const componentes = planos.flatMap((_, i) => [i + 1, 0x11, 0]);
  const cabecalho = [
    0xff,
    0xd8,
    ...segmento(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segmento(0xdb, [0, ...ZIGZAG.map((i) => q[i])]),
    ...segmento(0xc0, [8, altura >> 8, altura & 0xff, largura >> 8, largura & 0xff, planos.length, ...componentes]),
    ...segmento(0xc4, [0x00, ...DC_BITS, ...DC_VALS, 0x10, ...AC_BITS, ...AC_VALS]),
    ...segmento(0xda, [planos.length, ...planos.flatMap((_, i) => [i + 1, 0x00]), 0, 63, 0]),
  ];

  const bits = new Bits();
  const bloco = new Float64Array(64);
  const linhas = new Float64Array(64);
  const coef = new Int32Array(64);
  const dcAnterior = planos.map(() => 0);
  for (let by = 0; by < altura; by += 8) {
    for (let bx = 0; bx < largura; bx += 8) {
      planos.forEach((plano, c) => {
        // Past the right or bottom edge the last column or row repeats.
        for (let y = 0; y < 8; y++) {
          const linha = Math.min(altura - 1, by + y) * largura;
          for (let x = 0; x < 8; x++) bloco[y * 8 + x] = plano[linha + Math.min(largura - 1, bx + x)] - 128;
        }
        // The 2-D DCT as a pass over the rows, then one over the columns.
        for (let y = 0; y < 8; y++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let x = 0; x < 8; x++) s += bloco[y * 8 + x] * COS[x * 8 + u];
            linhas[y * 8 + u] = s;
          }
        }
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let y = 0; y < 8; y++) s += linhas[y * 8 + u] * COS[y * 8 + v];
            const cu = u === 0 ? Math.SQRT1_2 : 1;
            const cv = v === 0 ? Math.SQRT1_2 : 1;
            coef[v * 8 + u] = Math.round((0.25 * cu * cv * s) / q[v * 8 + u]);
          }
        }

        const dc = coef[0];
        const diff = dc - dcAnterior[c];
        dcAnterior[c] = dc;
        const nd = categoria(diff);
        const [cd, td] = DC.get(nd)!;
        bits.put(cd, td);
        if (nd) bits.put(valorBits(diff, nd), nd);
        let zeros = 0;
        for (let k = 1; k < 64; k++) {
          const valor = coef[ZIGZAG[k]];
          if (valor === 0) {
            zeros++;
            continue;
          }
          while (zeros > 15) {
            const [cz, tz] = AC.get(0xf0)!;
            bits.put(cz, tz);
            zeros -= 16;
          }
          const n = categoria(valor);
          const [ca, ta] = AC.get((zeros << 4) | n)!;
          bits.put(ca, ta);
          bits.put(valorBits(valor, n), n);
          zeros = 0;
        }
        if (zeros > 0) {
          const [ce, te] = AC.get(0x00)!;
          bits.put(ce, te);
        }
      });
    }
  }
  bits.fim();
  return Buffer.from([...cabecalho, ...bits.bytes, 0xff, 0xd9]);
}

/** A grayscale JPEG; `tom` gives each pixel's level (0 black, 255 white). */
export function jpegCinza(largura: number, altura: number, tom: (x: number, y: number) => number, qualidade = 75) {
  const plano = new Float32Array(largura * altura);
  for (let y = 0; y < altura; y++) for (let x = 0; x < largura; x++) plano[y * largura + x] = tom(x, y);
  return codificar([plano], largura, altura, qualidade);
}

/** A colour JPEG; `cor` gives each pixel's RGB. */
export function jpegCor(largura: number, altura: number, cor: (x: number, y: number) => Cor, qualidade = 75) {
  const planos = [0, 1, 2].map(() => new Float32Array(largura * altura));
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      const [r, g, b] = cor(x, y);
      const i = y * largura + x;
      planos[0][i] = 0.299 * r + 0.587 * g + 0.114 * b;
      planos[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
      planos[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
    }
  }
  return codificar(planos, largura, altura, qualidade);
}

/** Whether the bytes start like a JPEG file (SOI marker followed by another marker). */
export function pareceJpeg(b: Buffer): boolean {
  return b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
}

/** A receipt-like picture: paper, a heading band, lines of "text" and a total line; `semente` varies it. */
export function imagemRecibo(semente: number, largura = 240, altura = 320): Buffer {
  let s = semente * 2654435761 + 1;
  const aleatorio = () => {
    s = (s * 1103515245 + 12345) >>> 0;
    return s / 2 ** 32;
  };
  const px = new Uint8Array(largura * altura).fill(238);
  const retangulo = (x0: number, y0: number, w: number, h: number, cor: number) => {
    for (let y = y0; y < Math.min(altura, y0 + h); y++)
      for (let x = x0; x < Math.min(largura, x0 + w); x++) px[y * largura + x] = cor;
  };
  retangulo(0, 0, largura, altura, 245);
  retangulo(12, 14, largura - 24, 26, 70);
  retangulo(20, 50, 90 + Math.floor(aleatorio() * 60), 6, 120);
  for (let y = 72; y < altura - 70; y += 14) {
    retangulo(20, y, 40 + Math.floor(aleatorio() * 110), 5, 150);
    retangulo(largura - 70, y, 50, 5, 150);
  }
  retangulo(12, altura - 60, largura - 24, 2, 90);
  retangulo(20, altura - 48, 70, 8, 60);
  retangulo(largura - 90, altura - 48, 70, 8, 60);
  // A stamp in one corner, as a paid receipt would carry.
  const cx = largura - 55 + Math.floor(aleatorio() * 10);
  const cy = altura - 100;
  for (let y = cy - 22; y <= cy + 22; y++) {
    for (let x = cx - 22; x <= cx + 22; x++) {
      const d = Math.hypot(x - cx, y - cy);
      if (d > 17 && d < 21 && x >= 0 && x < largura && y >= 0 && y < altura) px[y * largura + x] = 110;
    }
  }
  return jpegCinza(largura, altura, (x, y) => px[y * largura + x]);
}

/** A wall fading from white to `fundo` down to a floor of `piso`, with a round object of `objeto` in the middle. */
export function cenaDemo(fundo: Cor, piso: Cor, objeto: Cor, largura = 240, altura = 160): Buffer {
  const horizonte = altura * 0.68;
  return jpegCor(largura, altura, (x, y) => {
    const dx = (x - largura / 2) / (largura * 0.18);
    const dy = (y - altura * 0.5) / (altura * 0.24);
    if (dx * dx + dy * dy < 1) return objeto;
    if (y >= horizonte) return piso;
    const t = y / horizonte;
    return fundo.map((v) => Math.round(255 - (255 - v) * t)) as Cor;
  });
}

/** A sky that fades from `ceu` to white over a floor of `piso`, with a building of `predio` in the middle. */
export function cenaPredio(ceu: Cor, piso: Cor, predio: Cor, largura = 320, altura = 180): Buffer {
  const horizonte = Math.round(altura * 0.7);
  return jpegCor(largura, altura, (x, y) => {
    if (x > largura * 0.3 && x < largura * 0.7 && y > altura * 0.3 && y < horizonte) {
      const janela = (x - Math.floor(largura * 0.3)) % 16 < 8 && y % 14 < 7;
      return janela ? [250, 240, 200] : predio;
    }
    if (y >= horizonte) return piso;
    const t = y / horizonte;
    return ceu.map((v) => Math.round(v + (255 - v) * t)) as Cor;
  });
}
