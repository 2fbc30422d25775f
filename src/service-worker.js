// The installed web app's service worker: Angular's (the app's own files, the offline start, the update toast),
// with two rules of its own. Their listeners are added before Angular's script is loaded, so they run first.

// 1. Requests to the backend are the browser's, never the worker's: a worker that fetches for the page answers a lost
// connection with a 504 of its own, and every failure would reach the app as a refusal. The base path is velmoraApi's;
// requests to another origin (the firm's backend, addresses it gives) are left alone as well.
const BASE_API = '/velmora_api-v2/';

self.addEventListener('install', (event) => {
  // Where the browser knows static routes it sends these straight to the network, without starting the worker.
  if (event.addRoutes) {
    const rota = { condition: { urlPattern: new URLPattern({ pathname: BASE_API + '*' }) }, source: 'network' };
    event.waitUntil(event.addRoutes(rota).catch(() => undefined));
  }
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // Without a response from any listener, the browser fetches it as if there were no worker.
  if (url.origin !== self.location.origin || url.pathname.startsWith(BASE_API)) event.stopImmediatePropagation();
});

// 2. Angular's worker claims the open pages the moment it is active, and then holds their requests until it is set
// up, which on localhost means until it has fetched every file of the app, one after another: a first visit's login
// would wait for all of them. A page the worker did not load is claimed only once the worker holds the whole app.
const reivindicar = self.clients.claim.bind(self.clients);
let completa;
self.clients.claim = () => {
  completa ??= appCompleta().then(reivindicar, () => undefined);
  return Promise.resolve();
};

async function appCompleta() {
  const manifesto = await (await fetch('ngsw.json?ngsw-cache-bust=' + Math.random())).json();
  const urls = manifesto.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
  for (;;) {
    const guardadas = await Promise.all(urls.map((u) => caches.match(u, { ignoreSearch: true, ignoreVary: true })));
    if (guardadas.every(Boolean)) return;
    await new Promise((pronto) => setTimeout(pronto, 250));
  }
}

// The pushes: shown, kept and tapped while the app is closed.
importScripts('sw-push.js');
importScripts('ngsw-worker.js');
