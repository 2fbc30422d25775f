import { Injectable } from '@angular/core';
import { DadosPush, Guardadas } from './mensagens-push-tipos';

// The payloads the service worker (src/sw-push.js) kept while the app was closed or hidden: its database, read here.
const BANCO = 'lunvara-push';
const GUARDADAS = 'guardadas';

interface Registro {
  dados?: unknown;
  /** Its notification was tapped, or one was after the app had taken it: the app opens its list. */
  tocada?: boolean;
}

function abrir(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(BANCO, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(GUARDADAS, { autoIncrement: true });
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Reads and deletes in one transaction, so a payload is taken once even with two windows of the app open. */
async function tirar(chave?: number): Promise<Registro[]> {
  const db = await abrir();
  try {
    return await new Promise<Registro[]>((resolve, reject) => {
      const tx = db.transaction(GUARDADAS, 'readwrite');
      const loja = tx.objectStore(GUARDADAS);
      const req = loja.getAll(chave);
      req.onsuccess = () => void (chave === undefined ? loja.clear() : loja.delete(chave));
      tx.oncomplete = () => resolve(req.result as Registro[]);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

function objeto(dados: unknown): dados is DadosPush {
  return typeof dados === 'object' && dados !== null && !Array.isArray(dados);
}

function juntar(registros: Registro[]): Guardadas {
  return {
    dados: registros.map((r) => r.dados).filter(objeto),
    abrirLista: registros.some((r) => r.tocada === true),
  };
}

/** The kept payloads, taken out of the worker's keeping. */
@Injectable({ providedIn: 'root' })
export class PushGuardadas {
  /** Every kept payload, oldest first, and whether a tap asked for the list. */
  async tirarTodas(): Promise<Guardadas> {
    return juntar(await tirar());
  }

  /** The payload the worker just handed to the app on show; none when another window took it first. */
  async tirar(chave: unknown): Promise<DadosPush | undefined> {
    if (typeof chave !== 'number') return undefined;
    return juntar(await tirar(chave)).dados[0];
  }
}
