import type { Brightness } from './brightness.types';

export type { Brightness } from './brightness.types';

// A browser cannot change the screen's brightness: the level is kept here, and every call is
// recorded on the window so that the page's tests can follow it.
interface BrightnessRecord {
  level: number;
  calls: { op: 'get' | 'set'; level: number }[];
}

function record(): BrightnessRecord {
  const g = globalThis as unknown as { __tavorinBrightness?: BrightnessRecord };
  g.__tavorinBrightness ??= { level: 0.5, calls: [] };
  return g.__tavorinBrightness;
}

export const brightness: Brightness = {
  async get() {
    const r = record();
    r.calls.push({ op: 'get', level: r.level });
    return r.level;
  },
  async set(level) {
    if (!(level >= 0 && level <= 1)) throw new Error(`Brightness out of range: ${level}`);
    const r = record();
    r.level = level;
    r.calls.push({ op: 'set', level });
  },
};
