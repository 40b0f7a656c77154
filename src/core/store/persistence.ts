import { createTransform, type Storage } from 'redux-persist';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { SecureStore } from '../../platform/secureStore.types';
import { isRecord } from '../records';

/**
 * Fields each stored slice keeps: only what its reducer takes back on restore. The server's
 * clock time changes with every answer and is read from memory only, so it is not kept; the
 * offset (whole seconds, rarely changing) is.
 */
export const ROOT_FIELDS: Record<string, string[]> = {
  auth: ['termsData', 'userData', 'purchaseEmail', 'authorizationToken'],
  general: ['language', 'regionsConfig', 'selectedRegionId', 'supportedLanguages', 'serverTimeDelta', 'onboardingFinished'],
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
 * The region list of "root" (tens of KB) is kept in an entry of its own, written only when the
 * list changes, so that the many small changes of `general` rewrite a small document.
 */
export const REGION_LIST_ENTRY = 'persist:regions';

type Document = Record<string, Record<string, unknown>>;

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

/**
 * The region list as stored: each entry's plain fields. An entry's configuration is left out:
 * restored, it would have lost its functions, so a chosen region is given one built afresh
 * from the edition; and the edition builds it only when it is first read.
 */
function storedRegionList(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) =>
    isRecord(entry) ? Object.fromEntries(Object.keys(entry).filter((k) => k !== 'config').map((k) => [k, entry[k]])) : entry,
  );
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
function parseDocument(serialized: string): Document | null {
  try {
    const outer: unknown = JSON.parse(serialized);
    if (!isRecord(outer)) return null;
    const out: Document = {};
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

/**
 * The storage of the stored documents, handed the documents as records (the persistence
 * layer neither writes nor reads JSON itself). A damaged document is dropped; the secure
 * fields of "root" are moved to the secure store on the way out and brought back on the way
 * in; the region list of "root" has an entry of its own (a list still inside an older "root"
 * is read from there once and moved out by the next write); a document that has not changed
 * is not written again. `onRootRead` gets the root document as read and runs beside the
 * unsealing; the restore waits for both.
 */
export function createDocumentStorage(
  kv: KeyValueStore,
  secure: SecureStore,
  rootKey: string,
  allowed: Record<string, string[]>,
  onRootRead: (doc: Document) => Promise<unknown> = async () => undefined,
): Storage {
  const written = new Map<string, string | null>();

  // Writes go one after the other, so that an older state never lands after a newer one.
  let writing: Promise<unknown> = Promise.resolve();
  // The list last read or written, and its stored text: a list of the same reference, or one
  // of the same text, needs no write.
  let regionList: { list: unknown; text: string | undefined } | undefined;

  // The entries are unsealed side by side, and beside the document read.
  const readSecureEntries = () =>
    Promise.all(SECURE_FIELDS.map(({ entry }) => secure.getItem(entry).catch(() => null)));

  function mergeSecure(doc: Document, texts: (string | null)[]) {
    SECURE_FIELDS.forEach(({ slice, field, entry }, i) => {
      const text = texts[i];
      written.set(entry, text);
      if (text === null) return;
      const value = field === 'authorizationToken' ? text : safeParse(text);
      if (value === undefined) return;
      doc[slice] = { ...(doc[slice] ?? {}), [field]: value };
    });
  }

  /** Writes `text` under `key` unless it is what the entry holds; a failed write is tried again next time. */
  async function writeChanged(key: string, text: string | null, write: () => Promise<void>) {
    if (written.get(key) === text) return;
    written.set(key, text);
    try {
      await write();
    } catch (error) {
      written.delete(key);
      throw error;
    }
  }

  async function writeSecure(doc: Document) {
    for (const { slice, field, entry } of SECURE_FIELDS) {
      const part = doc[slice];
      if (!part) continue;
      const raw = part[field];
      const { [field]: _secret, ...rest } = part;
      doc[slice] = rest;
      const text = raw === null || raw === undefined || raw === '' ? null : field === 'authorizationToken' ? String(raw) : JSON.stringify(raw);
      await writeChanged(entry, text, () => (text === null ? secure.removeItem(entry) : secure.setItem(entry, text)));
    }
  }

  async function readText(key: string): Promise<string | null> {
    try {
      return await kv.getItem(key);
    } catch {
      return null;
    }
  }

  /** The stored region list, or nothing; a damaged entry is dropped. */
  async function readRegionList(): Promise<{ list: unknown[]; text: string } | undefined> {
    const text = await readText(REGION_LIST_ENTRY);
    if (!text) return undefined;
    const list = safeParse(text);
    if (Array.isArray(list)) return { list, text };
    await kv.removeItem(REGION_LIST_ENTRY).catch(() => undefined);
    return undefined;
  }

  async function writeRegionList(general: Record<string, unknown>): Promise<Record<string, unknown>> {
    if (!('regionsConfig' in general)) return general;
    const { regionsConfig: list, ...rest } = general;
    if (list === regionList?.list) return rest;
    const text = JSON.stringify(storedRegionList(list));
    const before = regionList;
    regionList = { list, text };
    if (text !== before?.text) {
      try {
        await kv.setItem(REGION_LIST_ENTRY, text);
      } catch (error) {
        // Unwritten: the next write tries again.
        regionList = undefined;
        throw error;
      }
    }
    return rest;
  }

  async function writeDocument(key: string, doc: Document) {
    const text = JSON.stringify(Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, JSON.stringify(v)])));
    await writeChanged(key, text, () => kv.setItem(key, text));
  }

  return {
    async getItem(key: string): Promise<Document | null> {
      const isRoot = key === rootKey;
      const sealed = isRoot ? readSecureEntries() : null;
      const storedList = isRoot ? readRegionList() : null;
      const serialized = await readText(key);
      let doc = serialized ? parseDocument(serialized) : null;
      if (serialized && !doc) await kv.removeItem(key).catch(() => undefined);
      // A write of the same text would change nothing.
      if (doc) written.set(key, serialized);
      // Only what the document may hold comes back, whatever else was written into it.
      if (doc) doc = Object.fromEntries(Object.entries(doc).filter(([k]) => k === '_persist' || allowed[key]?.includes(k)));
      if (!isRoot) return doc;
      doc = doc ?? {};
      const stored = await storedList;
      if (stored) doc.general = { ...(doc.general ?? {}), regionsConfig: stored.list };
      // A list read from an older "root" is not in its entry yet: the next write puts it there.
      regionList = stored ?? undefined;
      const [texts] = await Promise.all([sealed as Promise<(string | null)[]>, onRootRead(doc).catch(() => undefined)]);
      mergeSecure(doc, texts);
      return Object.keys(doc).length ? doc : null;
    },
    setItem(key: string, value: Document) {
      if (!isRecord(value)) return Promise.resolve();
      const write = async () => {
        const doc: Document = { ...value };
        if (key === rootKey) {
          await writeSecure(doc);
          if (doc.general) doc.general = await writeRegionList(doc.general);
        }
        await writeDocument(key, doc);
      };
      const done = writing.then(write);
      writing = done.catch(() => undefined);
      return done;
    },
    async removeItem(key: string) {
      written.delete(key);
      if (key === rootKey) {
        regionList = undefined;
        await kv.removeItem(REGION_LIST_ENTRY);
      }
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
