/** The width in pixels of a piece of text in one font. */
export type Medida = (texto: string) => number;

/**
 * How many lines a text takes in a box `largura` pixels wide, wrapped as the browser does it at the spaces
 * (runs of blanks count as one), a word wider than the box broken where it fills a line. An empty text takes
 * one line. Where the browser finds more break chances (after a hyphen) it needs fewer lines, never more.
 */
export function linhasDoTexto(texto: string, largura: number, medir: Medida): number {
  const palavras = texto.split(/\s+/).filter((p) => p !== '');
  const espaco = medir(' ');
  let linhas = 1;
  let usado = 0;
  let vazia = true;
  for (const p of palavras) {
    const w = medir(p);
    if (!vazia && usado + espaco + w <= largura) {
      usado += espaco + w;
      continue;
    }
    if (!vazia) linhas++;
    vazia = false;
    if (w <= largura) {
      usado = w;
      continue;
    }
    usado = 0;
    for (const c of p) {
      const wc = medir(c);
      if (usado > 0 && usado + wc > largura) {
        linhas++;
        usado = wc;
      } else usado += wc;
    }
  }
  return linhas;
}

/** Measures text in a CSS font ("500 20px Roboto, sans-serif"), word by word with a cache; none without a canvas. */
export function medidorDeTexto(fonte: string): Medida | undefined {
  const contexto = document.createElement('canvas').getContext('2d');
  if (!contexto) return undefined;
  contexto.font = fonte;
  const larguras = new Map<string, number>();
  return (texto) => {
    let w = larguras.get(texto);
    if (w === undefined) {
      w = contexto.measureText(texto).width;
      larguras.set(texto, w);
    }
    return w;
  };
}
