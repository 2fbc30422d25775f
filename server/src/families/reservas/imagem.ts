import { crc32, deflateSync } from 'node:zlib';

type Cor = [number, number, number];

function bloco(tipo: string, dados: Buffer): Buffer {
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'latin1'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo) >>> 0);
  return Buffer.concat([tamanho, corpo, crc]);
}

/**
 * A small PNG for the demo equipment: a sky that fades from `ceu` to white over a floor of `piso`,
 * with a building of `predio` in the middle. Made here so the seed needs no binary files.
 */
export function pngDemo(ceu: Cor, piso: Cor, predio: Cor, largura = 320, altura = 180): Buffer {
  const linha = 1 + largura * 3;
  const bruto = Buffer.alloc(linha * altura);
  const horizonte = Math.round(altura * 0.7);
  for (let y = 0; y < altura; y++) {
    bruto[y * linha] = 0;
    for (let x = 0; x < largura; x++) {
      let cor: Cor;
      const noPredio = x > largura * 0.3 && x < largura * 0.7 && y > altura * 0.3 && y < horizonte;
      if (noPredio) {
        const janela = (x - Math.floor(largura * 0.3)) % 16 < 8 && y % 14 < 7;
        cor = janela ? [250, 240, 200] : predio;
      } else if (y < horizonte) {
        const t = y / horizonte;
        cor = [0, 1, 2].map((i) => Math.round(ceu[i] + (255 - ceu[i]) * t)) as Cor;
      } else {
        cor = piso;
      }
      bruto.set(cor, y * linha + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', ihdr),
    bloco('IDAT', deflateSync(bruto)),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}
