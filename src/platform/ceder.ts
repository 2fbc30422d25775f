/** Hands the main thread back to the browser (input, paint) before the next stretch of start-up work. */
export function ceder(): Promise<void> {
  const agenda = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return agenda?.yield ? agenda.yield() : new Promise((pronto) => setTimeout(pronto, 0));
}

/** Resolves once the browser has drawn its next frame: work started then does not hold that frame up. */
export function depoisDoProximoQuadro(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return ceder();
  return new Promise((pronto) => requestAnimationFrame(() => setTimeout(pronto, 0)));
}
