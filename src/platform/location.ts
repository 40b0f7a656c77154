import { Linking, PermissionsAndroid, Platform } from 'react-native';
import Geolocation from '@react-native-community/geolocation';
import { asFix, asLocationError, FIX_OPTIONS, WATCH_OPTIONS, type Location, type LocationFix } from './location.types';

export type { Location, LocationError, LocationFix } from './location.types';

export const location: Location = {
  getCurrentPosition() {
    return new Promise<LocationFix>((resolve, reject) => {
      Geolocation.getCurrentPosition(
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
    const id = Geolocation.watchPosition(
      (position) => {
        const fix = asFix(position?.coords);
        if (fix) onFix(fix);
      },
      () => undefined,
      WATCH_OPTIONS,
    );
    return () => Geolocation.clearWatch(id);
  },
  async requestPermission() {
    if (Platform.OS !== 'android') return true;
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
  openSettings: () => Linking.openSettings(),
};

export const settingsOpenedCount = (): number => 0;
