import { HostError, registerHostChannel } from './messenger';

/**
 * The protected credential store of the web host. Values are enciphered at rest with an
 * AES-GCM key that the page made itself and cannot export; key and values live in
 * IndexedDB, never in plain local storage.
 */
const DB_NAME = 'host-secure-store';
const STORE = 'entries';
const KEY_ENTRY = '__key__';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return dbPromise;
}

/**
 * Runs one request in its own transaction. A write counts only once its transaction has
 * committed: a full disk aborts the commit after the request itself has succeeded.
 */
async function tx<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  const t = db.transaction(STORE, mode);
  const committed = new Promise<void>((resolve, reject) => {
    t.oncomplete = () => resolve();
    t.onabort = () => reject(t.error ?? new DOMException('the write was not kept', 'AbortError'));
  });
  committed.catch(() => undefined); // a failed request reports first
  const result = await request(work(t.objectStore(STORE)));
  if (mode !== 'readonly') await committed;
  return result;
}

let keyPromise: Promise<CryptoKey> | null = null;
function storeKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = (await tx('readonly', (s) => s.get(KEY_ENTRY))) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await tx('readwrite', (s) => s.put(key, KEY_ENTRY));
    return key;
  })();
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

async function write(name: string, value: string): Promise<void> {
  const key = await storeKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  await tx('readwrite', (s) => s.put({ iv, data } satisfies Sealed, `v:${name}`));
}

async function read(name: string): Promise<string | null> {
  const sealed = (await tx('readonly', (s) => s.get(`v:${name}`))) as Sealed | undefined;
  if (!sealed) return null;
  try {
    const key = await storeKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> }, key, sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    // A value sealed by a key that is gone cannot be read back: it counts as absent.
    return null;
  }
}

export function installSecureStorage(): void {
  registerHostChannel('plugins.native.io/secure_storage', async (method, args) => {
    const a = (args ?? {}) as { key?: unknown; value?: unknown };
    const needKey = (): string => {
      if (typeof a.key !== 'string' || a.key === '') throw new HostError('bad-args', 'a key is needed');
      return a.key;
    };
    switch (method) {
      case 'read':
        return read(needKey());
      case 'write':
        if (typeof a.value !== 'string') throw new HostError('bad-args', 'write needs a text value');
        await write(needKey(), a.value);
        return null;
      case 'delete':
        await tx('readwrite', (s) => s.delete(`v:${needKey()}`));
        return null;
      case 'deleteAll':
        // The key goes with the values: a sign-out leaves nothing that could read a copy of them.
        await tx('readwrite', (s) => s.clear());
        keyPromise = null;
        return null;
      default:
        throw new HostError('notImplemented', method);
    }
  });
}
