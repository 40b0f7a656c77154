import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// Values are sealed with AES-GCM under a key that cannot be exported; the key object itself
// lives in IndexedDB, the sealed values in localStorage. Nothing is kept in the clear.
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

export function createWebSecureStore(keySource: SealKeySource, storage: Storage): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = () => (keyPromise ??= keySource());
  return {
    async getItem(name) {
      const sealed = storage.getItem(PREFIX + name);
      if (!sealed) return null;
      try {
        const bytes = fromBase64(sealed);
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await key(), bytes.slice(12));
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone, or damaged: unreadable, so treat it as absent.
        storage.removeItem(PREFIX + name);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value)),
      );
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv);
      out.set(sealed, iv.length);
      storage.setItem(PREFIX + name, toBase64(out));
    },
    async removeItem(name) {
      storage.removeItem(PREFIX + name);
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore(indexedDbKeySource, globalThis.localStorage);
