/**
 * Fixes "now" for each test of the describe that calls it, before the set-up it registers afterwards (a screen
 * created in `beforeEach` already sees it). Only Date is faked: a test may still fake the timers on top.
 * The zone is the one `test-setup.ts` pins.
 */
export function fixarAgora(instante: Date): void {
  beforeEach(() => {
    vi.setSystemTime(instante);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
