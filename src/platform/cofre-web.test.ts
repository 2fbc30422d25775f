import { gravarWeb, lerWeb, removerWeb } from './cofre-web';

// jsdom has no IndexedDB: this is the small part of it that the store uses, with its asynchronous events,
// transactions that commit or abort as a whole, add refusing an existing key, and values stored as clones.
type Loja = Map<IDBValidKey, unknown>;

interface PedidoFalso {
  result?: unknown;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
}

interface TransacaoFalsa {
  error: unknown;
  oncomplete?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  objectStore(nome: string): unknown;
}

class IndexedDbFalso {
  readonly bancos = new Map<string, Map<string, Loja>>();
  /** Set to make every read-write transaction abort at commit, like a full disk. */
  commitFalha = false;

  open(nome: string): PedidoFalso {
    const req: PedidoFalso = {};
    setTimeout(() => {
      const novo = !this.bancos.has(nome);
      if (novo) this.bancos.set(nome, new Map());
      req.result = this.conexao(this.bancos.get(nome)!);
      if (novo) req.onupgradeneeded?.();
      req.onsuccess?.();
    });
    return req;
  }

  private conexao(lojas: Map<string, Loja>) {
    return {
      createObjectStore: (nome: string) => lojas.set(nome, new Map()),
      close: () => undefined,
      transaction: (nome: string, modo: IDBTransactionMode): TransacaoFalsa => {
        const loja = lojas.get(nome)!;
        const passos: (() => void)[] = [];
        const tx: TransacaoFalsa = {
          error: null,
          objectStore: () => ({
            get: (k: IDBValidKey) => pedir(() => clonar(loja.get(k))),
            put: (v: unknown, k: IDBValidKey) => pedir(() => (loja.set(k, clonar(v)), k)),
            add: (v: unknown, k: IDBValidKey) =>
              pedir(() => {
                if (loja.has(k)) throw new DOMException('a chave já existe', 'ConstraintError');
                loja.set(k, clonar(v));
                return k;
              }),
            delete: (k: IDBValidKey) => pedir(() => void loja.delete(k)),
          }),
        };
        const pedir = (fazer: () => unknown): PedidoFalso => {
          const req: PedidoFalso = {};
          passos.push(() => {
            req.result = fazer();
            req.onsuccess?.();
          });
          return req;
        };
        setTimeout(() => {
          const antes = new Map(loja);
          const abortar = (erro: unknown) => {
            loja.clear();
            antes.forEach((v, k) => loja.set(k, v));
            tx.error = erro;
            tx.onerror?.();
            tx.onabort?.();
          };
          try {
            passos.forEach((p) => p());
          } catch (e) {
            return abortar(e);
          }
          if (modo === 'readwrite' && this.commitFalha) return abortar(new DOMException('cheio', 'QuotaExceededError'));
          tx.oncomplete?.();
        });
        return tx;
      },
    };
  }
}

/** IndexedDB keeps structured clones; a CryptoKey is kept as it is where the runtime cannot clone it. */
function clonar<T>(v: T): T {
  if (v === undefined || v instanceof CryptoKey) return v;
  return structuredClone(v);
}

describe('web credential store', () => {
  let idb: IndexedDbFalso;

  beforeEach(() => {
    idb = new IndexedDbFalso();
    vi.stubGlobal('indexedDB', idb);
  });

  afterEach(() => vi.unstubAllGlobals());

  const lojas = () => idb.bancos.values().next().value!;

  it.each([['morador123'], [''], ['ção & 🔑 ~ "aspas"']])('gives back what was written: %j', async (senha) => {
    await gravarWeb('currentUser.senha', senha);
    expect(await lerWeb('currentUser.senha')).toBe(senha);
  });

  it('holds nothing for a name never written, nor after removal', async () => {
    expect(await lerWeb('x')).toBeNull();
    await gravarWeb('x', 'segredo');
    await removerWeb('x');
    expect(await lerWeb('x')).toBeNull();
  });

  it('a new write replaces the old value', async () => {
    await gravarWeb('x', 'antiga');
    await gravarWeb('x', 'nova');
    expect(await lerWeb('x')).toBe('nova');
  });

  it('stores only ciphertext, with a fresh 12-byte IV each time, under a non-extractable key', async () => {
    await gravarWeb('x', 'morador123');
    const guardado = lojas().get('segredos')!.get('x') as { iv: Uint8Array; dados: ArrayBuffer };
    const bytes = new Uint8Array(guardado.dados);
    expect(new TextDecoder().decode(bytes)).not.toContain('morador123');
    expect(bytes.length).toBe('morador123'.length + 16);
    expect(guardado.iv.length).toBe(12);

    await gravarWeb('x', 'morador123');
    const outro = lojas().get('segredos')!.get('x') as { iv: Uint8Array; dados: ArrayBuffer };
    expect([...outro.iv]).not.toEqual([...guardado.iv]);

    const chave = lojas().get('chaves')!.get('mestra') as CryptoKey;
    expect(chave.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', chave)).rejects.toThrow();
  });

  it('two first writes at once share one key, so both can be read back', async () => {
    await Promise.all([gravarWeb('a', 'um'), gravarWeb('b', 'dois')]);
    expect(await lerWeb('a')).toBe('um');
    expect(await lerWeb('b')).toBe('dois');
  });

  it('a secret whose key is gone cannot be read, rather than giving garbage', async () => {
    await gravarWeb('x', 'segredo');
    lojas().get('chaves')!.clear();
    await expect(lerWeb('x')).rejects.toBeDefined();
  });

  it('a write that does not commit is reported as failed and leaves the old value', async () => {
    await gravarWeb('x', 'antiga');
    idb.commitFalha = true;
    await expect(gravarWeb('x', 'nova')).rejects.toBeDefined();
    idb.commitFalha = false;
    expect(await lerWeb('x')).toBe('antiga');
  });
});
