import { getDeviceLocale } from '../../platform/deviceLocale';

/** The phone's two-letter language code. */
export function getLanguageCode(): string {
  return getDeviceLocale().slice(0, 2).toLowerCase();
}
