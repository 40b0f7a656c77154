/** A position fix, in decimal degrees. */
export interface LocationFix {
  latitude: number;
  longitude: number;
}

/** Why a fix failed: 1 denied, 2 unavailable, 3 timed out. */
export interface LocationError {
  code: 1 | 2 | 3;
  message?: string;
}

/** One fix: high accuracy, 15 s to answer, a cached fix at most 10 s old. */
export const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 } as const;

/** A followed position: as a fix, but with no time limit, since a watch may wait for its first fix. */
export const WATCH_OPTIONS = { enableHighAccuracy: true, maximumAge: 10000 } as const;

export interface Location {
  /** One position fix; rejects with a `LocationError`. */
  getCurrentPosition(): Promise<LocationFix>;
  /** Follows the position, each fix to `onFix`, until the returned stop is called; failures are dropped. */
  watchPosition(onFix: (fix: LocationFix) => void): () => void;
  /** Asks for the permission where the platform asks at run time; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

export function asLocationError(error: unknown): LocationError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = (error as { message?: unknown } | null)?.message;
  return { code: code === 1 || code === 3 ? code : 2, message: typeof message === 'string' ? message : undefined };
}

export function asFix(coords: { latitude: unknown; longitude: unknown } | undefined): LocationFix | null {
  const latitude = Number(coords?.latitude);
  const longitude = Number(coords?.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

type Coords = { coords?: { latitude: unknown; longitude: unknown } } | null | undefined;

/** A position service shaped as the browser's; the phone's library offers the same calls. */
export interface PositionService {
  getCurrentPosition(onFix: (position: Coords) => void, onError: (error: unknown) => void, options: object): void;
  watchPosition(onFix: (position: Coords) => void, onError: (error: unknown) => void, options: object): number;
  clearWatch(id: number): void;
}

/** One fix and a followed position over `service`; none there reads as unavailable. */
export function positionsOf(service: () => PositionService | undefined): Pick<Location, 'getCurrentPosition' | 'watchPosition'> {
  return {
    getCurrentPosition() {
      return new Promise<LocationFix>((resolve, reject) => {
        const geo = service();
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
      const geo = service();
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
  };
}
