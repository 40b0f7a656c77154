import type { Brightness } from './brightness.types';

export type { Brightness } from './brightness.types';

// A browser cannot change the screen's brightness: the level is kept here with every call, and
// the end-to-end builds show the record on the window so that their tests can follow it.
interface BrightnessRecord {
  level: number;
  calls: { op: 'get' | 'set'; level: number }[];
}

const kept: BrightnessRecord = { level: 0.5, calls: [] };

if (typeof __E2E_HOOKS__ !== 'undefined' && __E2E_HOOKS__) {
  (globalThis as unknown as { __tavorinBrightness?: BrightnessRecord }).__tavorinBrightness = kept;
}

export const brightness: Brightness = {
  async get() {
    kept.calls.push({ op: 'get', level: kept.level });
    return kept.level;
  },
  async set(level) {
    if (!(level >= 0 && level <= 1)) throw new Error(`Brightness out of range: ${level}`);
    kept.level = level;
    kept.calls.push({ op: 'set', level });
  },
};
