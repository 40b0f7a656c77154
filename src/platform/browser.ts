import { Linking } from 'react-native';
import type { Browser } from './browser.types';

export type { Browser, InAppBrowserOptions } from './browser.types';

// No in-app browser on the phone yet: links go to the system browser.
export const browser: Browser = {
  async close() {},
  async isAvailable() {
    return false;
  },
  async open(url) {
    await Linking.openURL(url);
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
