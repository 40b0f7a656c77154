/*
 * Reads and sets the phone's screen brightness by passing calls straight to the native module.
 */
import DeviceBrightness from '@adrianso/react-native-device-brightness';
import type { Brightness } from './brightness.types';

export type { Brightness } from './brightness.types';

export const brightness: Brightness = {
  get: () => DeviceBrightness.getBrightnessLevel(),
  set: (level) => DeviceBrightness.setBrightnessLevel(level),
};
