import { describe, expect, it } from 'vitest';
import { createWebSecureStore } from './secureStore.web';

function storage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

const key = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('browser secure store', () => {
  it('round-trips a value without keeping it readable', async () => {
    const local = storage();
    const store = createWebSecureStore(key, local);
    await store.setItem('authorizationToken', 'tok-abc-123');
    expect(await store.getItem('authorizationToken')).toBe('tok-abc-123');
    const raw = [...Array(local.length).keys()].map((i) => local.getItem(local.key(i)!)).join();
    expect(raw).not.toContain('tok-abc-123');
    await store.removeItem('authorizationToken');
    expect(await store.getItem('authorizationToken')).toBeNull();
  });

  it('treats a value sealed under another key as absent', async () => {
    const local = storage();
    await createWebSecureStore(key, local).setItem('t', 'v');
    expect(await createWebSecureStore(key, local).getItem('t')).toBeNull();
  });
});
