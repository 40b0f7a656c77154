import { Linking } from 'react-native';
import type { AppHandoff } from './appHandoff.types';

export type { AppHandoff } from './appHandoff.types';

// The app's manifest lists the payment app's scheme among its queries, so the system answers.
export const appHandoff: AppHandoff = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
