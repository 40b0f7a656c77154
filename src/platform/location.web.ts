import { positionsOf, type Location, type PositionService } from './location.types';

export type { Location, LocationError, LocationFix } from './location.types';

let settingsCalls = 0;

// The browser asks for the permission itself on the first fix; it has no settings page to open.
export const location: Location = {
  ...positionsOf(() => (typeof navigator === 'undefined' ? undefined : (navigator.geolocation as unknown as PositionService | undefined))),
  async requestPermission() {
    return true;
  },
  async openSettings() {
    settingsCalls += 1;
  },
};

/** Test hook: how often the settings were asked for. */
export const settingsOpenedCount = (): number => settingsCalls;
