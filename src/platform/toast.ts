import { Platform, ToastAndroid } from 'react-native';

/** A short text at the bottom of the screen; the other mobile platform has no toast. */
export function showToast(message: string, durationMs: number): void {
  if (Platform.OS !== 'android') return;
  ToastAndroid.show(message, durationMs >= 3000 ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
