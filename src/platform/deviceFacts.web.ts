import { BuildSettings } from './buildSettings';
import type { DeviceFacts } from './deviceFacts.types';

export type { DeviceFacts } from './deviceFacts.types';

// The browser has no device identifier: one is made on the first call and kept in the
// page's storage, so it stays the same across reloads.
const ID_KEY = 'tavorin.deviceId';

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let memoryId: string | null = null;

function readOrCreate(): string {
  let storage: Storage | null = null;
  try {
    storage = globalThis.localStorage ?? null;
  } catch {
    // Storage can be switched off; the identifier then lasts as long as the page.
  }
  const stored = storage?.getItem(ID_KEY);
  if (stored) return stored;
  memoryId ??= newId();
  try {
    storage?.setItem(ID_KEY, memoryId);
  } catch {
    // Full or refused: keep the one in memory.
  }
  return memoryId;
}

export const deviceFacts: DeviceFacts = {
  async getUniqueId() {
    return readOrCreate();
  },
  getVersion: () => BuildSettings.get('APP_VERSION') ?? '',
  getBuildNumber: () => BuildSettings.get('APP_BUILD_NUMBER') ?? '',
};
