import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// Values are sealed with AES-GCM under a key that cannot be exported; the key object itself
// lives in IndexedDB, the sealed values in localStorage. Nothing is kept in the clear. Each
// value is bound to its entry's name, so a value moved under another name does not open.
const DB_NAME = 'tavorin-secure';
const STORE = 'keys';
const KEY_ID = 'seal';
const PREFIX = 'tavorin.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

export interface SealKeySource {
  (): Promise<CryptoKey>;
}

/** The sealing key, made once and kept in IndexedDB. */
export const indexedDbKeySource: SealKeySource = async () => {
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
};

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

const bound = (name: string) => new TextEncoder().encode(name);

export function createWebSecureStore(keySource: SealKeySource, storage: Storage): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = () => (keyPromise ??= keySource());

  async function seal(name: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: bound(name) }, await key(), new TextEncoder().encode(value)),
    );
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    return toBase64(out);
  }

  async function open(bytes: Uint8Array, additionalData?: BufferSource): Promise<string> {
    const params: AesGcmParams = { name: 'AES-GCM', iv: bytes.slice(0, 12), ...(additionalData ? { additionalData } : {}) };
    return new TextDecoder().decode(await crypto.subtle.decrypt(params, await key(), bytes.slice(12)));
  }

  return {
    async getItem(name) {
      const entry = PREFIX + name;
      const sealed = storage.getItem(entry);
      if (!sealed) return null;
      // Only while the entry still holds what was read: a value written meanwhile stays.
      const replace = (next: string | null) => {
        if (storage.getItem(entry) !== sealed) return;
        if (next === null) storage.removeItem(entry);
        else storage.setItem(entry, next);
      };
      try {
        const bytes = fromBase64(sealed);
        try {
          return await open(bytes, bound(name));
        } catch {
          // Sealed before values were bound to their names: read once as it was, sealed again.
          const value = await open(bytes);
          replace(await seal(name, value).catch(() => sealed));
          return value;
        }
      } catch {
        // Sealed under a key that is gone, for another name, or damaged: unreadable, so absent.
        replace(null);
        return null;
      }
    },
    async setItem(name, value) {
      storage.setItem(PREFIX + name, await seal(name, value));
    },
    async removeItem(name) {
      storage.removeItem(PREFIX + name);
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore(indexedDbKeySource, globalThis.localStorage);
