import { AccessibilityInfo, Platform, findNodeHandle } from 'react-native';

const SECOND_FOCUS_MS = 500;

/**
 * Moves the screen-reader focus to a drawn control, at once and again after 500 ms (the
 * reader may still be busy with the screen change). Only the other mobile platform does this;
 * on Android it is left to the system.
 */
export function moveScreenReaderFocus(target: unknown): void {
  if (Platform.OS !== 'ios' || !target) return;
  const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (!handle) return;
  AccessibilityInfo.setAccessibilityFocus(handle);
  setTimeout(() => AccessibilityInfo.setAccessibilityFocus(handle), SECOND_FOCUS_MS);
}
