import { Injectable } from '@angular/core';
import { DadosPush, Guardadas } from './mensagens-push-tipos';

// What the app shares with its service worker (src/sw-push.js), in one database both open alike: the payloads the
// worker kept while the app was closed or hidden, and the login they may be for.
const BANCO = 'lunvara-push';
const GUARDADAS = 'guardadas';
const SESSAO = 'sessao';
const USUARIO = 'usuario';

interface Registro {
  dados?: unknown;
  /** Its notification was tapped, or one was after the app had taken it: the app opens its list. */
  tocada?: boolean;
}

function abrir(): Promise<IDBDatabase> {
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

/** Runs `op` in one read-write transaction; settles once it has committed, with what `op` gave. */
async function naLoja<T>(loja: string, op: (s: IDBObjectStore) => () => T): Promise<T> {
  const db = await abrir();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(loja, 'readwrite');
      const resultado = op(tx.objectStore(loja));
      tx.oncomplete = () => resolve(resultado());
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** Reads and deletes together, so a payload is taken once even with two windows of the app open. */
function tirar(chave?: number): Promise<Registro[]> {
  return naLoja(GUARDADAS, (loja) => {
    const req = loja.getAll(chave);
    req.onsuccess = () => void (chave === undefined ? loja.clear() : loja.delete(chave));
    return () => req.result as Registro[];
  });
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

@Injectable({ providedIn: 'root' })
export class PushDoWorker {
  /** Every kept payload, oldest first, and whether a tap asked for the list. */
  async tirarTodas(): Promise<Guardadas> {
    return juntar(await tirar());
  }

  /** The payload the worker just handed to the app on show; none when another window took it first. */
  async tirar(chave: unknown): Promise<DadosPush | undefined> {
    if (typeof chave !== 'number') return undefined;
    return juntar(await tirar(chave)).dados[0];
  }

  /** The login the worker shows notifications for while the app is closed; none after a logout. */
  definirUsuario(login: string | undefined): Promise<void> {
    return naLoja(SESSAO, (loja) => {
      if (login) loja.put(login.toUpperCase(), USUARIO);
      else loja.delete(USUARIO);
      return () => undefined;
    });
  }
}
