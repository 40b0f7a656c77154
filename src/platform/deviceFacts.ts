import { BuildSettings } from './buildSettings';
import { keyValueStore } from './keyValueStore';
import type { DeviceFacts } from './deviceFacts.types';

export type { DeviceFacts } from './deviceFacts.types';

// Minimal phone implementation: an identifier made once and kept in the app's key-value
// store, so it lasts until the app is removed. A device-information library (its unique-id
// call) would give the system's own identifier instead.
const ID_KEY = 'tavorin.deviceId';

function randomId(): string {
  // Not a secret: it only tells the back end's records of one phone apart.
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(Math.random() * 4)]}${hex(3)}-${hex(12)}`;
}

let pending: Promise<string> | null = null;

async function loadOrCreate(): Promise<string> {
  const stored = await keyValueStore.getItem(ID_KEY).catch(() => null);
  if (stored) return stored;
  const id = randomId();
  await keyValueStore.setItem(ID_KEY, id).catch(() => undefined);
  return id;
}

export const deviceFacts: DeviceFacts = {
  getUniqueId() {
    pending ??= loadOrCreate();
    return pending;
  },
  getVersion: () => BuildSettings.get('APP_VERSION') ?? '',
  getBuildNumber: () => BuildSettings.get('APP_BUILD_NUMBER') ?? '',
};
