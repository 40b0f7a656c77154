/*
 * Hides the native launch screen, with or without a fade.
 */
import BootSplash from 'react-native-bootsplash';

export const splashScreen = {
  async hide(options: { fade: boolean }): Promise<void> {
    await BootSplash.hide({ fade: options.fade });
  },
};
