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

/**
 * Members of a stored field that stay out of the document, which sits unsealed on the device:
 * slice → field → members. The account request brings the personal code back.
 */
const LEFT_OUT: Record<string, Record<string, string[]>> = {
  auth: { userData: ['personal_code'] },
};

function withoutLeftOut(slice: Record<string, unknown>, key: string): Record<string, unknown> {
  const fields = LEFT_OUT[key];
  if (!fields) return slice;
  const out = { ...slice };
  for (const [field, members] of Object.entries(fields)) {
    const value = out[field];
    if (isRecord(value)) out[field] = Object.fromEntries(Object.entries(value).filter(([m]) => !members.includes(m)));
  }
  return out;
}

export const fieldFilter = createTransform(
  (inbound: Record<string, unknown>, key) => {
    const fields = ROOT_FIELDS[key as string];
    if (!fields || !inbound || typeof inbound !== 'object') return inbound;
    return withoutLeftOut(Object.fromEntries(fields.filter((f) => f in inbound).map((f) => [f, inbound[f]])), key as string);
  },
  // A document written before a member was left out does not bring it back either.
  (outbound: Record<string, unknown>, key) => (isRecord(outbound) ? withoutLeftOut(outbound, key as string) : outbound),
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
 * `onRootRead` gets the root document as read and runs beside the unsealing; the restore
 * waits for both.
 */
export function createDocumentStorage(
  kv: KeyValueStore,
  secure: SecureStore,
  rootKey: string,
  allowed: Record<string, string[]>,
  onRootRead: (doc: Record<string, Record<string, unknown>>) => Promise<unknown> = async () => undefined,
): Storage {
  const written = new Map<string, string | null>();

  // The entries are unsealed side by side, and beside the document read.
  const readSecureEntries = () =>
    Promise.all(SECURE_FIELDS.map(({ entry }) => secure.getItem(entry).catch(() => null)));

  function mergeSecure(doc: Record<string, Record<string, unknown>>, texts: (string | null)[]) {
    SECURE_FIELDS.forEach(({ slice, field, entry }, i) => {
      const text = texts[i];
      written.set(entry, text);
      if (text === null) return;
      const value = field === 'authorizationToken' ? text : safeParse(text);
      if (value === undefined) return;
      doc[slice] = { ...(doc[slice] ?? {}), [field]: value };
    });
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
      const sealed = key === rootKey ? readSecureEntries() : null;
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
      const [texts] = await Promise.all([sealed as Promise<(string | null)[]>, onRootRead(doc).catch(() => undefined)]);
      mergeSecure(doc, texts);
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
