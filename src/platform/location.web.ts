import { asFix, asLocationError, FIX_OPTIONS, WATCH_OPTIONS, type Location, type LocationFix } from './location.types';

export type { Location, LocationError, LocationFix } from './location.types';

let settingsCalls = 0;

// The browser asks for the permission itself on the first fix; it has no settings page to open.
export const location: Location = {
  getCurrentPosition() {
    return new Promise<LocationFix>((resolve, reject) => {
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geo) {
        reject({ code: 2, message: 'no position service' });
        return;
      }
      geo.getCurrentPosition(
        (position) => {
          const fix = asFix(position?.coords);
          if (fix) resolve(fix);
          else reject({ code: 2, message: 'no position in the answer' });
        },
        (error) => reject(asLocationError(error)),
        FIX_OPTIONS,
      );
    });
  },
  watchPosition(onFix) {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) return () => undefined;
    const id = geo.watchPosition(
      (position) => {
        const fix = asFix(position?.coords);
        if (fix) onFix(fix);
      },
      () => undefined,
      WATCH_OPTIONS,
    );
    return () => geo.clearWatch(id);
  },
  async requestPermission() {
    return true;
  },
  async openSettings() {
    settingsCalls += 1;
  },
};

/** Test hook: how often the settings were asked for. */
export const settingsOpenedCount = (): number => settingsCalls;
