// Browser form of the secure credential store: AES-GCM under a non-extractable key that never leaves IndexedDB,
// so what is stored is only ciphertext and the key cannot be read out by script.
const BANCO = 'lunvara-cofre';
const CHAVES = 'chaves';
const SEGREDOS = 'segredos';
const CHAVE_MESTRA = 'mestra';

interface Cifrado {
  iv: Uint8Array<ArrayBuffer>;
  dados: ArrayBuffer;
}

function abrir(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(BANCO, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(CHAVES);
      req.result.createObjectStore(SEGREDOS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// Settles when the transaction has completed, so a write that fails to commit is not taken as done.
function executar<T>(
  db: IDBDatabase,
  loja: string,
  modo: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(loja, modo);
    const req = op(tx.objectStore(loja));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error ?? req.error);
    tx.onabort = () => reject(tx.error ?? req.error);
  });
}

async function chaveMestra(db: IDBDatabase): Promise<CryptoKey> {
  const existente = await executar<CryptoKey | undefined>(db, CHAVES, 'readonly', (s) => s.get(CHAVE_MESTRA));
  if (existente) return existente;
  const nova = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // add, not put: a key created meanwhile by another call must not be replaced, or its secrets are lost.
    await executar(db, CHAVES, 'readwrite', (s) => s.add(nova, CHAVE_MESTRA));
    return nova;
  } catch {
    const outra = await executar<CryptoKey | undefined>(db, CHAVES, 'readonly', (s) => s.get(CHAVE_MESTRA));
    if (!outra) throw new Error('chave do cofre indisponível');
    return outra;
  }
}

export async function lerWeb(nome: string): Promise<string | null> {
  const db = await abrir();
  try {
    const cifrado = await executar<Cifrado | undefined>(db, SEGREDOS, 'readonly', (s) => s.get(nome));
    if (!cifrado) return null;
    const chave = await chaveMestra(db);
    const claro = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: cifrado.iv }, chave, cifrado.dados);
    return new TextDecoder().decode(claro);
  } finally {
    db.close();
  }
}

export async function gravarWeb(nome: string, valor: string): Promise<void> {
  const db = await abrir();
  try {
    const chave = await chaveMestra(db);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const dados = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, chave, new TextEncoder().encode(valor));
    await executar(db, SEGREDOS, 'readwrite', (s) => s.put({ iv, dados } satisfies Cifrado, nome));
  } finally {
    db.close();
  }
}

export async function removerWeb(nome: string): Promise<void> {
  const db = await abrir();
  try {
    await executar(db, SEGREDOS, 'readwrite', (s) => s.delete(nome));
  } finally {
    db.close();
  }
}
