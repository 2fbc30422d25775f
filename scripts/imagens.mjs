// Draws the app's pictures (src/assets/img) and the sources of the phone icons and splash screens (resources/,
// turned into the native images by `npm run cap:imagens`) from the SVG below, rendered by the machine's Chromium.
//   node scripts/imagens.mjs               every picture
//   node scripts/imagens.mjs favicon.png   only those named
// The committed PNGs were then reduced to palette images (`pngquant --quality 70-95`), a quarter of the bytes,
// and the banner also written as WebP (`cwebp -q 82 -m 6 banner.png -o banner.webp`), a third of that again.
// The favicon is written inside index.html as a data address (`base64 -w0 resources/favicon.png`): a file of its own
// would be a request the browser sends right after the first script, in the middle of start-up's.
import { createRequire } from 'node:module';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { acharChromium, raiz } from './comum.mjs';

const require = createRequire(path.join(raiz, 'package.json'));
const { chromium } = require('playwright-core');

const AZUL = '#4e8ef7';
const AZUL_ESCURO = '#2f64c4';
const FONTE = "'Liberation Sans', 'Helvetica Neue', Arial, sans-serif";

// A tower between two lower blocks, in a 240×240 box; `janela` is the colour of the windows.
function predio(janela) {
  const janelas = [];
  for (let linha = 0; linha < 6; linha++) {
    for (let coluna = 0; coluna < 3; coluna++) {
      // The door takes the middle of the lowest floor.
      if (linha === 5 && coluna === 1) continue;
      janelas.push(`<rect x="${92 + coluna * 20}" y="${58 + linha * 24}" width="12" height="14" rx="2"/>`);
    }
  }
  const laterais = [];
  for (let linha = 0; linha < 3; linha++) {
    laterais.push(`<rect x="48" y="${128 + linha * 24}" width="12" height="12" rx="2"/>`);
    laterais.push(`<rect x="180" y="${112 + linha * 24}" width="12" height="12" rx="2"/>`);
  }
  return `
    <g fill="#fff">
      <rect x="80" y="40" width="80" height="168" rx="6"/>
      <rect x="116" y="22" width="8" height="22" rx="3"/>
      <rect x="36" y="112" width="48" height="96" rx="5" opacity="0.85"/>
      <rect x="156" y="96" width="48" height="112" rx="5" opacity="0.85"/>
      <rect x="24" y="204" width="192" height="10" rx="5"/>
    </g>
    <g fill="${janela}">${janelas.join('')}${laterais.join('')}
      <rect x="110" y="180" width="20" height="28" rx="3"/>
    </g>`;
}

const fundo = (id) => `
  <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#5e9bfa"/><stop offset="1" stop-color="${AZUL_ESCURO}"/>
  </linearGradient>`;

function icone(tamanho) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${tamanho}" height="${tamanho}" viewBox="0 0 512 512">
    <defs>${fundo('f')}</defs>
    <rect width="512" height="512" rx="112" fill="url(#f)"/>
    <g transform="translate(256 262) scale(1.42) translate(-120 -120)">${predio(AZUL)}</g>
  </svg>`;
}

// The phone icon is square and full-bleed: iOS and Android cut its corners themselves.
function iconeNativo() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 512 512">
    <defs>${fundo('f')}</defs>
    <rect width="512" height="512" fill="url(#f)"/>
    <g transform="translate(256 262) scale(1.42) translate(-120 -120)">${predio(AZUL)}</g>
  </svg>`;
}

// Android's adaptive icon: the building alone over the background, which the launcher masks.
function iconeFrente() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 512 512">
    <g transform="translate(256 262) scale(1.6) translate(-120 -120)">${predio(AZUL)}</g>
  </svg>`;
}

function iconeFundo() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 512 512">
    <defs>${fundo('f')}</defs>
    <rect width="512" height="512" fill="url(#f)"/>
  </svg>`;
}

// The splash: the building and the name on the brand colour, in the middle of a square that any screen crops.
function abertura() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="2732" height="2732" viewBox="0 0 2732 2732">
    <rect width="2732" height="2732" fill="${AZUL}"/>
    <g transform="translate(1366 1220) scale(2.6) translate(-120 -120)">${predio(AZUL)}</g>
    <text x="1366" y="1690" text-anchor="middle" font-family="${FONTE}" font-size="150" font-weight="700" fill="#fff" letter-spacing="4">Lunvara</text>
  </svg>`;
}

function horizonte(largura, altura) {
  // Lower blocks behind the main building, lighter as they recede.
  const blocos = [
    [40, 190, 110],
    [170, 150, 80],
    [270, 215, 120],
    [640, 160, 90],
    [760, 230, 70],
    [850, 140, 120],
    [1000, 200, 90],
    [1110, 120, 100],
  ];
  return blocos
    .map(
      ([x, h, w]) => `<rect x="${x}" y="${altura - h}" width="${w}" height="${h}" rx="6" fill="#fff" opacity="0.1"/>`,
    )
    .join('')
    .concat(`<rect x="0" y="${altura - 18}" width="${largura}" height="18" fill="#fff" opacity="0.18"/>`);
}

function banner() {
  const [l, a] = [1200, 450];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${l}" height="${a}" viewBox="0 0 ${l} ${a}">
    <defs>${fundo('f')}</defs>
    <rect width="${l}" height="${a}" fill="url(#f)"/>
    <circle cx="1010" cy="110" r="64" fill="#fff" opacity="0.16"/>
    ${horizonte(l, a)}
    <g transform="translate(760 90) scale(1.45)">${predio(AZUL)}</g>
    <text x="90" y="238" font-family="${FONTE}" font-size="128" font-weight="700" fill="#fff" letter-spacing="2">Lunvara</text>
    <text x="96" y="300" font-family="${FONTE}" font-size="44" fill="#fff" opacity="0.9" letter-spacing="3">Condomínios</text>
  </svg>`;
}

function logoHorizontal() {
  const [l, a] = [900, 240];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${l}" height="${a}" viewBox="0 0 ${l} ${a}">
    <defs>${fundo('f')}</defs>
    <g transform="translate(20 20) scale(0.390625)">
      <rect width="512" height="512" rx="112" fill="url(#f)"/>
      <g transform="translate(256 262) scale(1.42) translate(-120 -120)">${predio(AZUL)}</g>
    </g>
    <text x="250" y="124" font-family="${FONTE}" font-size="100" font-weight="700" fill="${AZUL}" letter-spacing="1">Lunvara</text>
    <text x="254" y="186" font-family="${FONTE}" font-size="44" fill="#5f6b7a">Administração de Condomínios</text>
  </svg>`;
}

function avatar() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
    <defs><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>
    <g clip-path="url(#c)">
      <rect width="200" height="200" fill="#c9d0d9"/>
      <circle cx="100" cy="80" r="38" fill="#f4f6f8"/>
      <ellipse cx="100" cy="198" rx="72" ry="66" fill="#f4f6f8"/>
    </g>
  </svg>`;
}

const app = path.join('src', 'assets', 'img');
const recursos = 'resources';
const imagens = [
  [app, 'banner.png', banner(), 1200, 450],
  [app, 'ios7-contact.png', avatar(), 200, 200],
  [app, 'logo-horiz.png', logoHorizontal(), 900, 240],
  [app, 'icon.png', icone(512), 512, 512],
  [recursos, 'icon-only.png', iconeNativo(), 1024, 1024],
  [recursos, 'icon-foreground.png', iconeFrente(), 1024, 1024],
  [recursos, 'icon-background.png', iconeFundo(), 1024, 1024],
  [recursos, 'splash.png', abertura(), 2732, 2732],
  [recursos, 'favicon.png', icone(32), 32, 32],
];
const nomeados = process.argv.slice(2);

const executablePath = acharChromium();
if (!executablePath) {
  console.error('Chromium não encontrado (CHROME_PATH ou chromium no PATH).');
  process.exit(1);
}
const navegador = await chromium.launch({ executablePath });
try {
  const pagina = await navegador.newPage();
  for (const [pasta, nome, svg, largura, altura] of imagens) {
    if (nomeados.length && !nomeados.includes(nome)) continue;
    mkdirSync(path.join(raiz, pasta), { recursive: true });
    await pagina.setViewportSize({ width: largura, height: altura });
    await pagina.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await pagina.locator('svg').screenshot({ path: path.join(raiz, pasta, nome), omitBackground: true });
    console.log('gravado', path.join(pasta, nome));
  }
} finally {
  await navegador.close();
}
