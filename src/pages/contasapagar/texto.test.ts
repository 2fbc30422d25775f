/*
 * Pins the line count of wrapped text in a 10-pixel box, using a simple measure so each expected
 * count follows from the text lengths.
 */
import { linhasDoTexto } from './texto';

// One pixel per character, so the widths can be read off the texts.
const porLetra = (t: string) => t.length;

describe('wrapped text lines', () => {
  // The joining space counts too: 4 + 1 + 5 fills 10 exactly, while 4 + 1 + 6 needs a second line.
  it.each([
    ['an empty text', '', 10, 1],
    ['blanks only', '   ', 10, 1],
    ['a text that fits', 'abc def', 10, 1],
    ['a line filled exactly', 'aaaa bbbbb', 10, 1],
    ['one character too many', 'aaaa bbbbbb', 10, 2],
    ['runs of blanks counted as one', 'aaaa \n  bbbbb', 10, 1],
    ['a word moved whole to the next line', 'aaaaaaa bbbbbbb ccc', 10, 3],
    ['a word wider than the line, broken where it fills one', 'x'.repeat(25), 10, 3],
    ['a long word after a short one starts on its own line', 'ab ' + 'x'.repeat(12) + ' cd', 10, 3],
  ])('%s', (_caso, texto, largura, linhas) => expect(linhasDoTexto(texto, largura, porLetra)).toBe(linhas));
});
