/** Hands the main thread back to the browser (input, paint) before the next stretch of start-up work. */
export function ceder(): Promise<void> {
  const agenda = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return agenda?.yield ? agenda.yield() : new Promise((pronto) => setTimeout(pronto, 0));
}
