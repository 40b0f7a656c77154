import { useCallback, useRef } from 'react';
import type { View } from 'react-native';
import { moveScreenReaderFocus } from '../../platform/screenReaderFocus';

/** A reference for a control, and a stable function that moves the screen-reader focus to it. */
export function useScreenReaderFocus(): [React.RefObject<View | null>, () => void] {
  const ref = useRef<View>(null);
  const focus = useCallback(() => moveScreenReaderFocus(ref.current), []);
  return [ref, focus];
}
