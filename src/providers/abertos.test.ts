import { Abertos, alternar } from './abertos';

describe('opening details', () => {
  it('toggles one entry and leaves the others as they were', () => {
    const a = {};
    const b = {};
    let abertos: Abertos = new Set();
    abertos = alternar(abertos, a);
    abertos = alternar(abertos, b);
    expect([abertos.has(a), abertos.has(b)]).toEqual([true, true]);
    abertos = alternar(abertos, a);
    expect([abertos.has(a), abertos.has(b)]).toEqual([false, true]);
  });

  it('returns a new set, so a signal holding it changes', () => {
    const antes: Abertos = new Set();
    const depois = alternar(antes, {});
    expect(depois).not.toBe(antes);
    expect(antes.size).toBe(0);
  });
});
