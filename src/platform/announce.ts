import { AccessibilityInfo } from 'react-native';

/** Has the screen reader speak the text. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
