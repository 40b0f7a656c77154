import { createTransform, type Storage } from 'redux-persist';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { SecureStore } from '../../platform/secureStore.types';
import { isRecord } from '../records';

/** Fields each stored slice keeps: only what its reducer takes back on restore. */
export const ROOT_FIELDS: Record<string, string[]> = {
  auth: ['termsData', 'userData', 'purchaseEmail', 'authorizationToken'],
  general: ['language', 'regionsConfig', 'selectedRegionId', 'supportedLanguages', 'serverTime', 'serverTimeDelta', 'onboardingFinished'],
  ticket: ['userTickets', 'deviceKey', 'deviceKeyRegionId'],
  planner: ['history'],
};
export const ROOT_WHITELIST = Object.keys(ROOT_FIELDS);
export const SCHEDULE_WHITELIST = ['favoriteList'];

/** Fields that go to the secure store instead of the document: slice → field → entry name. */
export const SECURE_FIELDS: { slice: string; field: string; entry: string }[] = [
  { slice: 'auth', field: 'authorizationToken', entry: 'authorizationToken' },
  { slice: 'ticket', field: 'deviceKey', entry: 'deviceKey' },
];

export const fieldFilter = createTransform(
  (inbound: Record<string, unknown>, key) => {
    const fields = ROOT_FIELDS[key as string];
    if (!fields || !inbound || typeof inbound !== 'object') return inbound;
    return Object.fromEntries(fields.filter((f) => f in inbound).map((f) => [f, inbound[f]]));
  },
  (outbound: Record<string, unknown>) => outbound,
);


/** A document is an object of JSON texts, each of which holds a record; anything else is unusable. */
function parseDocument(serialized: string): Record<string, Record<string, unknown>> | null {
  try {
    const outer: unknown = JSON.parse(serialized);
    if (!isRecord(outer)) return null;
    const out: Record<string, Record<string, unknown>> = {};
    for (const [slice, inner] of Object.entries(outer)) {
      if (typeof inner !== 'string') return null;
      const value: unknown = JSON.parse(inner);
      if (!isRecord(value)) return null;
      out[slice] = value;
    }
    return out;
  } catch {
    return null;
  }
}

const serializeDocument = (doc: Record<string, Record<string, unknown>>) =>
  JSON.stringify(Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, JSON.stringify(v)])));

/**
 * The storage of the stored documents: a damaged document is dropped, and the secure fields
 * of "root" are moved to the secure store on the way out and brought back on the way in.
 */
export function createDocumentStorage(
  kv: KeyValueStore,
  secure: SecureStore,
  rootKey: string,
  allowed: Record<string, string[]>,
): Storage {
  const written = new Map<string, string | null>();

  async function readSecure(doc: Record<string, Record<string, unknown>>) {
    for (const { slice, field, entry } of SECURE_FIELDS) {
      let text: string | null = null;
      try {
        text = await secure.getItem(entry);
      } catch {
        text = null;
      }
      written.set(entry, text);
      if (text === null) continue;
      const value = field === 'authorizationToken' ? text : safeParse(text);
      if (value === undefined) continue;
      doc[slice] = { ...(doc[slice] ?? {}), [field]: value };
    }
  }

  async function writeSecure(doc: Record<string, Record<string, unknown>>) {
    for (const { slice, field, entry } of SECURE_FIELDS) {
      const part = doc[slice];
      if (!part) continue;
      const raw = part[field];
      delete part[field];
      const text = raw === null || raw === undefined || raw === '' ? null : field === 'authorizationToken' ? String(raw) : JSON.stringify(raw);
      if (written.get(entry) === text) continue;
      written.set(entry, text);
      if (text === null) await secure.removeItem(entry);
      else await secure.setItem(entry, text);
    }
  }

  return {
    async getItem(key: string) {
      let serialized: string | null = null;
      try {
        serialized = await kv.getItem(key);
      } catch {
        serialized = null;
      }
      let doc = serialized ? parseDocument(serialized) : null;
      if (serialized && !doc) await kv.removeItem(key).catch(() => undefined);
      // Only what the document may hold comes back, whatever else was written into it.
      if (doc) doc = Object.fromEntries(Object.entries(doc).filter(([k]) => k === '_persist' || allowed[key]?.includes(k)));
      if (key !== rootKey) return doc ? serializeDocument(doc) : null;
      doc = doc ?? {};
      await readSecure(doc);
      return Object.keys(doc).length ? serializeDocument(doc) : null;
    },
    async setItem(key: string, value: string) {
      if (key !== rootKey) return kv.setItem(key, value);
      const doc = parseDocument(value);
      if (!doc) return;
      await writeSecure(doc);
      return kv.setItem(key, serializeDocument(doc));
    },
    async removeItem(key: string) {
      return kv.removeItem(key);
    },
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
