// The app's service worker: Angular's (the app's files offline, updates) with the push messages handled here first.
// Angular's would hand a push to every open window, hidden ones too, and keep nothing; here a push goes to the app
// when it shows, and otherwise becomes a system notification whose payload is kept until the app takes it
// (src/platform/push-do-worker.ts reads the same database).
'use strict';

const BANCO = 'lunvara-push';
const GUARDADAS = 'guardadas';
const SESSAO = 'sessao';
const ICONE = 'assets/img/icon.png';

function abrirBanco() {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(BANCO, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(GUARDADAS, { autoIncrement: true });
      req.result.createObjectStore(SESSAO);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Runs `op` in one transaction on `loja`; settles once it has committed, with what `op` handed to `resultado`. */
async function naLoja(loja, modo, op) {
  const db = await abrirBanco();
  try {
    return await new Promise((resolve, reject) => {
      const tx = db.transaction(loja, modo);
      let valor;
      op(tx.objectStore(loja), (v) => (valor = v));
      tx.oncomplete = () => resolve(valor);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

function guardar(registro) {
  return naLoja(GUARDADAS, 'readwrite', (loja, resultado) => {
    loja.add(registro).onsuccess = (e) => resultado(e.target.result);
  });
}

/** The login the app says is using it (upper case), or undefined after a logout or before any login. */
function usuarioDoApp() {
  return naLoja(SESSAO, 'readonly', (loja, resultado) => {
    loja.get('usuario').onsuccess = (e) => resultado(e.target.result);
  });
}

/** The tapped notification's payload asks the app to open its list; one already taken leaves a mark instead. */
function marcarTocada(chave) {
  return naLoja(GUARDADAS, 'readwrite', (loja) => {
    if (typeof chave !== 'number') {
      loja.add({ tocada: true });
      return;
    }
    loja.get(chave).onsuccess = (e) => {
      const registro = e.target.result;
      if (registro) loja.put({ ...registro, tocada: true }, chave);
      else loja.add({ tocada: true });
    };
  });
}

/** The payload's members as the backend sends them: a JSON object; anything else is no notification of ours. */
function lerDados(mensagem) {
  try {
    const dados = mensagem ? mensagem.json() : undefined;
    return dados && typeof dados === 'object' && !Array.isArray(dados) ? dados : undefined;
  } catch {
    return undefined;
  }
}

const texto = (valor) => (typeof valor === 'string' ? valor : valor == null ? '' : String(valor));

async function receber(mensagem) {
  const dados = lerDados(mensagem);
  if (!dados) return;
  // As the app drops it on receipt: one for another login, or for nobody, is neither shown nor kept.
  const usuario = await usuarioDoApp();
  if (!usuario || texto(dados.usuario).toUpperCase() !== usuario) return;
  // Kept first, whatever happens next: an app that shows but has not started listening takes it at its next look.
  const chave = await guardar({ dados });
  const janelas = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visivel = janelas.find((j) => j.visibilityState === 'visible');
  if (visivel) {
    // In the message form Angular's page side reads (SwPush.messages).
    visivel.postMessage({ type: 'PUSH', data: { chave } });
    return;
  }
  await self.registration.showNotification(texto(dados.titulo) || 'Lunvara', {
    body: texto(dados.mensagem),
    icon: ICONE,
    tag: 'notificacao-' + chave,
    data: { chave },
  });
}

async function abrirApp(notificacao) {
  await marcarTocada(notificacao.data && notificacao.data.chave);
  const janelas = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const janela = janelas.find((j) => j.focused) || janelas[0];
  if (!janela) {
    // The app starts, takes what was kept and opens its list.
    await self.clients.openWindow(self.registration.scope);
    return;
  }
  janela.postMessage({ type: 'NOTIFICATION_CLICK', data: { action: '', notification: { data: notificacao.data } } });
  try {
    await janela.focus();
  } catch {
    // Focus is the browser's to grant; the app has been told either way.
  }
}

// Before Angular's worker adds its own listeners, so these run first and stop the event there.
self.addEventListener('push', (event) => {
  event.stopImmediatePropagation();
  event.waitUntil(receber(event.data));
});

self.addEventListener('notificationclick', (event) => {
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(abrirApp(event.notification));
});

// The browser renewed the subscription: the new one, with the same key, is the token the next login sends.
self.addEventListener('pushsubscriptionchange', (event) => {
  const antiga = event.oldSubscription;
  if (antiga && !event.newSubscription) {
    event.waitUntil(self.registration.pushManager.subscribe(antiga.options).catch(() => undefined));
  }
});
