// Shared set-up of the unit tests (the builder initialises the Angular test environment itself).
import { registrarIcones } from './app/icones';

// The app counts days in the phone's zone: the tests run in the users' one, whatever the machine's (set before
// every test file; Node applies a new TZ at once).
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] = 'America/Sao_Paulo';

// As at start-up: an icon not in the registry would be fetched by address, which jsdom cannot do.
registrarIcones();

// jsdom has no IntersectionObserver; Ionic's date button only uses it to style itself while its picker shows.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

// Under jsdom a kept-mounted modal's picker is created after its date button looks it up (in a browser it is
// there first); the button then logs this once, with no effect on the tests.
const erroOriginal = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('[ion-datetime-button] - No ion-datetime instance found')) return;
  erroOriginal(...args);
};

// What Angular's sanitiser strips is what the hostile-HTML tables check for themselves; its notice of every strip
// would bury the results.
const avisoOriginal = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('WARNING: sanitizing')) return;
  avisoOriginal(...args);
};
