import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { brightness } from '../../../platform/brightness';
import { log } from '../../../platform/log';

/** Whether the screen holding the caller is focused; true outside a navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Full brightness while `raised`: the level found is put back when it ends. Ending before the
 * level was read leaves the brightness untouched.
 */
export function useFullBrightness(raised: boolean): void {
  useEffect(() => {
    if (!raised) return undefined;
    let live = true;
    let remembered: number | undefined;
    brightness
      .get()
      .then((level) => {
        if (!live) return undefined;
        remembered = level;
        return brightness.set(1);
      })
      .catch((failure: unknown) => log.warn('Brightness error:', failure));
    return () => {
      live = false;
      if (remembered === undefined) return;
      brightness.set(remembered).catch((failure: unknown) => log.warn('Restore brightness failed:', failure));
    };
  }, [raised]);
}
