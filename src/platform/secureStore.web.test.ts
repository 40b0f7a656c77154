/*
 * Runs the browser's sealed store against an in-memory storage and generated AES keys, so neither
 * localStorage nor IndexedDB is touched by these cases. They write through the store, then read or
 * swap the raw entries behind its back to check what it accepts. Entries sealed without a name are
 * built by hand to exercise the upgrade on first read.
 */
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

/**
 * Each call makes a new key, so two stores given this function cannot open each other's values.
 * Cases that need one key across stores or helpers generate it first and pass a function returning
 * it.
 */
const key = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/** A value as the store sealed it before it bound values to their names. */
async function sealedWithoutName(seal: CryptoKey, value: string): Promise<string> {
  // Same layout as the store's own: 12 bytes of IV, then the ciphertext with its tag, all in
  // base64. The one difference is that no `additionalData` is passed.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, seal, new TextEncoder().encode(value)));
  return btoa(String.fromCharCode(...iv, ...sealed));
}

describe('browser secure store', () => {
  it('round-trips a value without keeping it readable', async () => {
    const local = storage();
    const store = createWebSecureStore(key, local);
    await store.setItem('authorizationToken', 'tok-abc-123');
    expect(await store.getItem('authorizationToken')).toBe('tok-abc-123');
    // Joins every raw entry, whatever its name, so a plain copy under another key would be caught
    // too.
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

  it('a value moved under another name reads as nothing', async () => {
    const local = storage();
    const seal = await key();
    const store = createWebSecureStore(async () => seal, local);
    await store.setItem('deviceKey', '{"k":"signing"}');
    await store.setItem('authorizationToken', 'tok-rider');
    // Both entries share one key, so only the name bound into the seal can make this read fail.
    local.setItem('tavorin.secure.authorizationToken', local.getItem('tavorin.secure.deviceKey')!);
    expect(await store.getItem('authorizationToken')).toBeNull();
    expect(await store.getItem('deviceKey')).toBe('{"k":"signing"}');
  });

  it('a value sealed before names were bound is read once as it was, then kept bound to its name', async () => {
    const local = storage();
    const seal = await key();
    const older = await sealedWithoutName(seal, 'tok-older');
    local.setItem('tavorin.secure.authorizationToken', older);
    const store = createWebSecureStore(async () => seal, local);

    expect(await store.getItem('authorizationToken')).toBe('tok-older');
    const resealed = local.getItem('tavorin.secure.authorizationToken');
    // The first read must have written the entry back in its bound form; the second then opens it
    // by name.
    expect(resealed).not.toBe(older);
    expect(await store.getItem('authorizationToken')).toBe('tok-older');
    // The resealed text fails both attempts under the other name: bound to the wrong name, and
    // opened with no name at all.
    local.setItem('tavorin.secure.deviceKey', resealed!);
    expect(await store.getItem('deviceKey')).toBeNull();
  });

  it('a token written while an older value is being read stays', async () => {
    const local = storage();
    const seal = await key();
    local.setItem('tavorin.secure.authorizationToken', await sealedWithoutName(seal, 'tok-older'));
    const store = createWebSecureStore(async () => seal, local);

    // Left unawaited on purpose: `getItem` takes the old text from storage before its first await,
    // so the write below overlaps it. If the write lands first, the read sees a changed entry and
    // skips its reseal; if the reseal lands first, the write replaces it.
    const read = store.getItem('authorizationToken');
    await store.setItem('authorizationToken', 'tok-renewed');
    expect(await read).toBe('tok-older');
    expect(await store.getItem('authorizationToken')).toBe('tok-renewed');
  });
});
