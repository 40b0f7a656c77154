/*
 * Builds the phone's `location` by putting the community geolocation module under the shared
 * position logic, and adds a run-time permission prompt and the system settings.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import Geolocation from '@react-native-community/geolocation';
import { positionsOf, type Location, type PositionService } from './location.types';

export type { Location, LocationError, LocationFix } from './location.types';

export const location: Location = {
  ...positionsOf(() => Geolocation as unknown as PositionService),
  async requestPermission() {
    // Elsewhere nothing is asked here, so true does not prove a grant.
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
