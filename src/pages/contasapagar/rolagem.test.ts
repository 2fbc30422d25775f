/*
 * Checks the running sums of row heights and the search that turns a scroll offset into a row.
 */
import { inicios, linhaEm } from './rolagem';

describe('rows of known heights', () => {
  const tops = inicios([100, 50, 50, 136]);

  it('starts each row after the ones before it, and ends with the total height', () =>
    expect(tops).toEqual([0, 100, 150, 200, 336]));

  // A boundary belongs to the row that starts there; offsets outside the list are clamped to its
  // ends.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [149.5, 1],
    [150, 2],
    [335, 3],
    [336, 3],
    [10_000, 3],
    [-5, 0],
  ])('the offset %d falls in row %d', (offset, linha) => expect(linhaEm(tops, offset)).toBe(linha));

  it('an empty list has no rows to find', () => expect(linhaEm(inicios([]), 50)).toBe(0));
});
